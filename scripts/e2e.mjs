// Builds the web export, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

const run = (args) => {
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, TZ: 'Europe/Berlin' } });
  if (status !== 0) process.exit(status ?? 1);
};
run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
run(['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)]);
