import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createDevBackend, type DevBackend, type DevBackendOptions, testBackendOptions } from '../dev-backend/server';

export const googleDevKey = 'e2e-google-dev-key';
const screenshotDir = path.join(__dirname, '..', 'test-results', 'screenshots');

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export interface Preview {
  backend: DevBackend;
  page: Page;
  url(route: string): string;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** The preview at a phone-sized viewport against a fresh dev backend serving dist/. */
export async function openPreview(
  options: { backend?: DevBackendOptions; colorScheme?: 'light' | 'dark' } = {},
): Promise<Preview> {
  const backend = await createDevBackend({
    ...testBackendOptions,
    staticDir: path.join(__dirname, '..', 'dist'),
    googleDevKey,
    ...options.backend,
  });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  return {
    backend,
    page,
    url: (route) => backend.url + route,
    async screenshot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * One preview for the tests of the file or block it is called in: opened before them, with `account`
 * on its backend, and closed after them. The handle reads through to the open preview, so the file's
 * tests and helpers use it as they would the preview itself.
 */
export function sharedPreview(account?: { email: string; password: string; displayName: string }): Preview {
  let current: Preview | undefined;
  beforeAll(async () => {
    current = await openPreview();
    if (account) current.backend.control.createUser(account);
  });
  afterAll(() => current?.close());
  const open = () => {
    if (!current) throw new Error('The shared preview opens before the tests');
    return current;
  };
  return {
    get backend() {
      return open().backend;
    },
    get page() {
      return open().page;
    },
    url: (route) => open().url(route),
    screenshot: (name) => open().screenshot(name),
    close: () => open().close(),
  };
}

/** The messages of the page's uncaught errors from now on; a test ends by expecting none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens the app, signs in through the form, as a user would, and waits for the catalogue's first card. */
export async function signInWithForm(preview: Preview, account: { email: string; password: string }): Promise<void> {
  const { page } = preview;
  await page.goto(preview.url('/'));
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Passwort' }).fill(account.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await page.getByTestId('catalog.list.item').first().waitFor();
}

/** The text as a regular expression that matches it literally. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Presses Tab until the control with this accessible name has the focus, as a keyboard user would. */
export async function tabTo(page: Page, name: string, maxPresses = 40): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Signs in and opens the drone track with its questions downloaded, so that the track page's tiles are open. */
export async function openDownloadedDroneTrack(
  preview: Preview,
  account: { email: string; password: string },
): Promise<void> {
  const { page } = preview;
  await signInWithForm(preview, account);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
}

/**
 * The backend goes down under the loaded app: every API call and health probe is refused as by a
 * stopped server, while the page's own files still load (on a phone they are installed).
 */
export async function stopBackend(preview: Preview): Promise<void> {
  const origin = new URL(preview.backend.url).origin;
  await preview.page.route(
    (url) => url.origin === origin && (url.pathname === '/health' || url.pathname.startsWith('/api/')),
    (route) => route.abort('connectionrefused'),
  );
}

/**
 * The states and value that Chromium's accessibility tree, which screen readers read, holds for the
 * one node of this role (and name): `checked`, `selected`, `valuemin`, `valuemax`, `value` and so on.
 */
export async function accessibleNode(
  page: Page,
  role: string,
  name?: string | RegExp,
): Promise<Record<string, unknown>> {
  const named = (text: string) => name === undefined || (typeof name === 'string' ? text === name : name.test(text));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found = nodes.filter((n) => !n.ignored && n.role?.value === role && named(String(n.name?.value ?? '')));
    if (found.length !== 1) throw new Error(`${found.length} accessible nodes "${role}" named ${String(name)}`);
    const [node] = found;
    return Object.fromEntries([
      ...(node.properties ?? []).map((p) => [p.name, p.value.value]),
      ...(node.value ? [['value', node.value.value]] : []),
    ]);
  } finally {
    await cdp.detach();
  }
}

/** A focused control as a screen reader names it: the role and name in Chromium's accessibility tree. */
export interface Control {
  role: string;
  name: string;
}

/** The control that has the keyboard focus, as Chromium's accessibility tree holds it; null on the page itself. */
export async function focusedControl(page: Page): Promise<Control | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.activeElement === document.body ? null : document.activeElement',
    });
    if (!result.objectId) return null;
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const [node] = nodes;
    return node ? { role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') } : null;
  } finally {
    await cdp.detach();
  }
}

/**
 * Every Tab stop of the page in order, from its start until Tab comes round to the page itself (the
 * browser's own stop) or to the first stop again, as a keyboard user meets them.
 */
export async function tabStops(page: Page, maxPresses = 80): Promise<Control[]> {
  // The next Tab starts at the top: a stand-in at the start of the page takes the focus and goes.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const stops: Control[] = [];
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (control === null) break;
    if (stops.length > 0 && control.role === stops[0].role && control.name === stops[0].name) break;
    stops.push(control);
  }
  return stops;
}

/** Presses Tab (Shift-Tab with `backwards`) until the control of this role and name has the focus. */
export async function tabToControl(
  page: Page,
  role: string,
  name: string | RegExp,
  { backwards = false, maxPresses = 60 } = {},
): Promise<void> {
  const matches = (c: Control | null) =>
    c !== null && c.role === role && (typeof name === 'string' ? c.name === name : name.test(c.name));
  for (let i = 0; i < maxPresses; i++) {
    if (matches(await focusedControl(page))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached the ${role} "${String(name)}"`);
}
