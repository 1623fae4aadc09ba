// The web preview: exports the app for the web, then serves it from the dev backend on port 5000.
import { spawnSync } from 'node:child_process';

const run = (args) => {
  const { status } = spawnSync('npx', args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
};
run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
run(['tsx', 'dev-backend/main.ts', '--port', process.env.PORT ?? '5000', '--static', 'dist']);
