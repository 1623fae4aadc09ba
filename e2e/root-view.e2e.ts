/*
 * Checks what a signed-out visitor gets from the served app: the start page, the bare HTML without
 * its scripts, the page for unknown addresses, and the amount of data the sign-in screen
 * transfers. The first three tests share one preview and its page, so what one of them changes
 * there has to be undone. The transfer test opens its own preview, because files already in the
 * browser's cache would make the first load look too small.
 */
import type { Request } from 'playwright-core';
import { openPreview, pageErrors, sharedPreview } from './support';

const preview = sharedPreview();

test('the preview renders the root view', async () => {
  const errors = pageErrors(preview.page);
  await preview.page.goto(preview.url('/'));
  await expect(preview.page.title()).resolves.toBe('Quendral');
  // A signed-out start lands on the sign-in page.
  await preview.page.getByText('Melde dich an, um fortzufahren.').waitFor();
  await preview.screenshot('root-view');
  expect(errors).toEqual([]);
});

test('the page is German, has a favicon and shows the theme background before the bundle runs', async () => {
  const { page } = preview;
  // With the scripts aborted, language and background can come only from the served HTML and its
  // styles, not from the running app.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  try {
    await page.goto(preview.url('/sign-in'));
    expect(await page.getAttribute('html', 'lang')).toBe('de');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(245, 249, 255)');
  } finally {
    // A route left in place would keep the scripts from loading in the next test on this page.
    await page.unroute('**/_expo/static/js/**');
  }
  const favicon = await fetch(preview.url('/favicon.ico'));
  expect(favicon.status).toBe(200);
  expect(favicon.headers.get('content-type')).toBe('image/x-icon');
});

test('an unknown address shows the German page with the way to the start, and there is no sitemap', async () => {
  const { page } = preview;
  for (const address of ['/gibt-es-nicht', '/_sitemap']) {
    await page.goto(preview.url(address));
    await page.getByText('Seite nicht gefunden.').waitFor();
    // These two texts belong to Expo Router's built-in pages, which must not appear in place of
    // the app's own.
    expect(await page.getByText('Sitemap').count()).toBe(0);
    expect(await page.getByText('Unmatched Route').count()).toBe(0);
  }
  await page.waitForTimeout(300);
  await preview.screenshot('not-found');
  await page.getByRole('button', { name: 'Zur Startseite' }).click();
  await page.waitForURL((url) => url.pathname === '/sign-in');
});

test('the sign-in screen loads within 3 MB the first time and within 100 KB on a reload', async () => {
  const fresh = await openPreview();
  try {
    const { page } = fresh;
    const sizes: Promise<number>[] = [];
    const fetched: string[] = [];
    const pending = new Set<Request>();
    page.context().on('request', (request) => pending.add(request));
    page.context().on('requestfailed', (request) => pending.delete(request));
    // Responses from the browser's cache report their header size negated: they count as 0.
    page.context().on('requestfinished', (request) => {
      pending.delete(request);
      fetched.push(request.url());
      sizes.push(request.sizes().then((s) => Math.max(0, s.responseBodySize + s.responseHeadersSize)));
    });
    // Playwright's networkidle can already fire while the bundle runs, before the screen asks for its
    // icon fonts; those would then count to the reload. Wait until nothing is in flight for 500 ms.
    const settled = async () => {
      // A request in flight at any poll restarts the 500 ms, so the loop ends only after an
      // unbroken quiet stretch.
      for (let quietSince = Date.now(); Date.now() - quietSince < 500;) {
        await page.waitForTimeout(50);
        if (pending.size > 0) quietSince = Date.now();
      }
    };
    const transferred = async () => {
      await page.getByText('Melde dich an, um fortzufahren.').waitFor();
      await settled();
      // splice(0) empties the list as it reads it, so the second call adds up the reload alone.
      return (await Promise.all(sizes.splice(0))).reduce((sum, n) => sum + n, 0);
    };

    await page.goto(fresh.url('/sign-in'));
    const first = await transferred();
    // Keeps only repeats: for a, b, a it yields the second a. It has to run before the reload,
    // since fetched is not emptied and the reload requests the same addresses again.
    expect(fetched.filter((url, i) => fetched.indexOf(url) !== i)).toEqual([]);
    expect(fetched.filter((url) => url.includes('/Inter_')).length).toBeLessThanOrEqual(5);
    await page.reload();
    const reload = await transferred();

    console.log(
      `Sign-in screen transfer: first load ${(first / 1024).toFixed(0)} KB, reload ${(reload / 1024).toFixed(1)} KB`,
    );
    expect(first).toBeLessThanOrEqual(3 * 1024 * 1024);
    expect(reload).toBeLessThanOrEqual(100 * 1024);
  } finally {
    await fresh.close();
  }
});
