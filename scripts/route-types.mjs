// Writes .expo/types/router.d.ts from the route files, as `expo start` does, so that `tsc` checks
// every location of the route table against the files without a running dev server.
import { mkdirSync, existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);
// Read when the module loads: set first.
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src', 'app');
const typedRoutes = require(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }));

const typesDirectory = path.join(root, '.expo', 'types');
const output = path.join(typesDirectory, 'router.d.ts');
mkdirSync(typesDirectory, { recursive: true });
const before = existsSync(output) ? statSync(output).mtimeMs : 0;
typedRoutes.regenerateDeclarations(typesDirectory, {});

// The declarations are written after a short debounce.
const deadline = Date.now() + 10_000;
while (!(existsSync(output) && statSync(output).mtimeMs > before)) {
  if (Date.now() > deadline) throw new Error(`${output} was not written`);
  await new Promise((r) => setTimeout(r, 50));
}
