// The development loop: the dev backend and Metro together. Open the address Metro prints with "w"
// (or http://localhost:8081) in the browser; a saved change reloads the screen in place. Metro
// passes "/api" and "/health" on to the dev backend, so the app talks to it as in the preview.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '5000';
const metroPort = process.env.METRO_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', backendPort, '--host', '127.0.0.1'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', metroPort], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_URL: backendUrl },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
