// Builds the web export, then runs the browser tests against it.
import { execSync } from 'node:child_process';

const run = (command) => execSync(command, { stdio: 'inherit', env: { ...process.env, TZ: 'Europe/Berlin' } });
run('npx expo export --platform web --output-dir dist');
run(`npx jest -c jest.e2e.config.js ${process.argv.slice(2).join(' ')}`);
