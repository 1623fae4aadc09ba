// Renders the app's own logo drawings (assets/*.svg) to the PNG files the app bundles.
// Run: node scripts/render-logo.mjs  (needs chromium on PATH or CHROMIUM_PATH)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
// Inlined: a page opened from setContent may not load file:// fonts.
const interExtraBold = `data:font/ttf;base64,${readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
).toString('base64')}`;

/**
 * The viewport takes these sizes and the screenshot covers just the viewport, so the small logo
 * becomes a PNG of 640 × 180 pixels; a drawing larger than its entry is cut off.
 */
const jobs = [
  { svg: 'assets/logo.svg', png: 'assets/images/logo.png', width: 1024, height: 1024 },
  { svg: 'assets/logo-small.svg', png: 'assets/images/logo_small.png', width: 640, height: 180 },
];

/**
 * An empty CHROMIUM_PATH also falls through to `which`, whose trailing newline would break the
 * path without the trim.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
// The finally block closes the browser even when a job throws, so no browser process is left
// behind.
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    const svg = readFileSync(path.join(root, job.svg), 'utf8');
    await page.setContent(
      `<!doctype html><html><head><style>
        @font-face { font-family: Inter; font-weight: 800; src: url('${interExtraBold}'); }
        html, body { margin: 0; background: transparent; }
        svg { display: block; }
      </style></head><body>${svg}</body></html>`,
    );
    // Fonts load on demand: without this wait the screenshot could show the text in a fallback
    // font.
    await page.evaluate(async () => {
      await document.fonts.load('800 100px Inter');
      await document.fonts.ready;
    });
    // Drops the browser's white page background, so the PNG stays transparent around the drawing.
    await page.screenshot({ path: path.join(root, job.png), omitBackground: true });
    await page.close();
    console.log(`${job.svg} -> ${job.png}`);
  }
} finally {
  await browser.close();
}
