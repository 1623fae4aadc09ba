// The web preview: exports the app for the web, then serves it from the dev backend on port 5000.
import { execSync } from 'node:child_process';

const port = process.env.PORT ?? '5000';
execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit' });
execSync(`npx tsx dev-backend/main.ts --port ${port} --static dist`, { stdio: 'inherit' });
