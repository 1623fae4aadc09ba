// The exported Android bundle (Hermes bytecode) against the limit in android-bundle-limit.json.
// Run after `npm run export:android`: node scripts/bundle-size.mjs (exits 1 over the limit).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundleDirectory = join(root, 'dist-android', '_expo', 'static', 'js', 'android');

/** The bundle's file, size and limit in bytes, or null when nothing was exported. */
export function androidBundleSize() {
  if (!existsSync(bundleDirectory)) return null;
  // The newest bundle, should an older export have left its own behind.
  const [path] = readdirSync(bundleDirectory)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => join(bundleDirectory, name))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  if (!path) return null;
  const { limitBytes } = JSON.parse(readFileSync(join(root, 'android-bundle-limit.json'), 'utf8'));
  return { file: relative(root, path), bytes: statSync(path).size, limit: limitBytes };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bundle = androidBundleSize();
  if (!bundle) {
    console.error('No Android bundle in dist-android: run npm run export:android first.');
    process.exit(1);
  }
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`Android bundle ${bundle.file}: ${mb(bundle.bytes)} (limit ${mb(bundle.limit)})`);
  if (bundle.bytes > bundle.limit) {
    console.error(
      'The Android bundle is over its limit: find the new weight before raising android-bundle-limit.json.',
    );
    process.exit(1);
  }
}
