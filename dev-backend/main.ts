// Runs the dev backend for the web preview and the emulator: tsx dev-backend/main.ts --port 5000 --static dist
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createDevBackend } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
    },
  });
  // A flag wins over the environment variable, and that wins over the default. The text is kept
  // beside the number so that the error can quote what was typed: "80a" becomes NaN and is
  // refused, as are "80.5" and 70000.
  const portText = values.port ?? process.env.PORT ?? '5000';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${portText}`);
  const staticDir = values.static ?? process.env.STATIC_DIR;
  const ttlText = process.env.DEV_ACCESS_TOKEN_TTL_SECONDS;
  // An unset or empty variable leaves this undefined, which skips the check below. Any other text
  // must be a whole number above zero, so "0", "1.5" and "abc" all stop the start.
  const accessTokenTtlSeconds = ttlText ? Number(ttlText) : undefined;
  if (accessTokenTtlSeconds !== undefined && !(Number.isInteger(accessTokenTtlSeconds) && accessTokenTtlSeconds > 0)) {
    throw new Error(`Invalid DEV_ACCESS_TOKEN_TTL_SECONDS: ${ttlText}`);
  }

  const backend = await createDevBackend({
    port,
    host: values.host ?? process.env.HOST,
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    googleDevKey: process.env.DEV_GOOGLE_KEY || undefined,
    accessTokenTtlSeconds,
    log: (line) => console.log(`[DevBackend] ${line}`),
  });

  // The demo account needs both variables. With one alone the server still starts and logs how to
  // seed an account.
  const demoEmail = process.env.DEV_DEMO_EMAIL;
  const demoPassword = process.env.DEV_DEMO_PASSWORD;
  if (demoEmail && demoPassword) {
    backend.control.createUser({ email: demoEmail, password: demoPassword, displayName: 'Demo' });
    // Only the demo account shows a history from the start; every other account begins empty.
    backend.control.giveSampleProgress(demoEmail);
    console.log(`[DevBackend] demo account with sample progress: ${demoEmail}`);
  } else {
    console.log('[DevBackend] no demo account (set DEV_DEMO_EMAIL and DEV_DEMO_PASSWORD to seed one)');
  }
  console.log(`[DevBackend] listening on ${backend.url}${staticDir ? `, serving ${staticDir}` : ''}`);

  // The exit waits for the backend to close, and the exit code tells whether closing worked.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Prints the message without a stack trace, such as the one for an invalid port.
main().catch((error: unknown) => {
  console.error(`[DevBackend] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
