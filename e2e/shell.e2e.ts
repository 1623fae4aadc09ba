/*
 * Checks the frame around the app's screens: where signed-out and signed-in users land, the tabs,
 * the offline banner and the column width on a wide window. Most tests skip the sign-in form:
 * `signIn` registers an account directly with the backend and plants its tokens in the browser's
 * storage, which has to happen before the page is first opened. The signed-in tests each open and
 * close their own preview, so neither accounts nor a failing health probe carry over.
 */
import { openPreview, sharedPreview, type Preview } from './support';

/** Registers an account through the API and stores its tokens where the preview's secure store reads them. */
async function signIn(preview: Preview, email: string): Promise<void> {
  // This request comes from the test process, not from the page, so the app itself never sees a
  // registration.
  const response = await fetch(preview.url('/api/auth/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'Sicher123!', displayName: 'Erika Muster' }),
  });
  const body = (await response.json()) as { data: { accessToken: string; refreshToken: string; expiresAt: string } };
  const tokens = body.data;
  // The script runs ahead of the app's own code in each document loaded afterwards, so the session
  // is there at startup. It runs in the browser and cannot reach variables of this function, so
  // the tokens are passed as an argument. Every later load writes the same tokens again.
  await preview.page.addInitScript((t) => {
    localStorage.setItem('quendral.preview.auth_access_token', t.accessToken);
    localStorage.setItem('quendral.preview.auth_refresh_token', t.refreshToken);
    localStorage.setItem('quendral.preview.auth_expires_at', t.expiresAt);
    localStorage.setItem('quendral.preview.onboarding_complete', 'true');
  }, tokens);
}

const banner = 'Keine Internetverbindung';

describe('signed out', () => {
  const preview = sharedPreview();

  test('a protected URL lands on the sign-in page without the protected screen ever showing', async () => {
    const { page } = preview;
    // Records any moment at which a signed-in-only screen is in the document.
    await page.addInitScript(() => {
      // The flag lives on `window`, where the later `evaluate` call can read it back. Once true it
      // stays true for this document, even if the screen is removed again.
      const w = window as unknown as { sawProtected: boolean };
      w.sawProtected = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="placeholder.screen"], [data-testid="shell.nav"]'))
          w.sawProtected = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(preview.url('/exam/t1'));
    await page.waitForURL(/\/sign-in$/);
    await page.getByRole('button', { name: 'Anmelden' }).first().waitFor();
    // Gives a protected screen that appears late the chance to be recorded before the flag is
    // read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { sawProtected: boolean }).sawProtected)).toBe(false);
  });
});

describe('signed in', () => {
  test('opening "/register" with a stored session leads to the catalogue tab, not the introduction', async () => {
    const preview = await openPreview();
    try {
      await signIn(preview, 'reload-register@example.de');
      await preview.page.goto(preview.url('/register'));
      await preview.page.getByTestId('catalog.list.item').first().waitFor();
      // A redirect that came after the first card would change the path within this pause.
      await preview.page.waitForTimeout(500);
      expect(new URL(preview.page.url()).pathname).toBe('/');
    } finally {
      // Runs after a failed expectation too, so no browser or backend is left running.
      await preview.close();
    }
  });

  test.each(['light', 'dark'] as const)('the shell in the %s theme', async (colorScheme) => {
    const preview = await openPreview({ colorScheme });
    try {
      await signIn(preview, `shell-${colorScheme}@example.de`);
      const { page } = preview;
      await page.goto(preview.url('/'));
      await page.getByRole('tab', { name: 'Kurse' }).waitFor();
      await page.getByTestId('catalog.list.item').first().waitFor();
      await page.waitForTimeout(1200);
      expect(await page.getByRole('tab', { name: 'Kurse' }).getAttribute('aria-selected')).toBe('true');
      await preview.screenshot(`shell-${colorScheme}`);

      // A tab tap goes to the tab's path; the banner is not shown while the backend answers.
      await page.getByRole('tab', { name: 'Sammlungen' }).click();
      await page.waitForURL(/\/collections$/);
      expect(await page.getByRole('tab', { name: 'Sammlungen' }).getAttribute('aria-selected')).toBe('true');
      await page.getByRole('tab', { name: 'Profil' }).click();
      await page.waitForURL(/\/profile$/);
      // Longer than the roughly 3 s after which the next test sees the banner, so a wrongly shown
      // one would be up by now.
      await page.waitForTimeout(3500);
      expect(await page.getByTestId('shell.offline-banner').count()).toBe(0);
    } finally {
      await preview.close();
    }
  });

  test('with "/health" failing from the start the banner shows after about 3 s and goes with the first good probe', async () => {
    const preview = await openPreview();
    try {
      await signIn(preview, 'offline@example.de');
      // Set before the page opens, so that even the first probe fails.
      preview.backend.control.setHealthFailing(true);
      const { page } = preview;
      await page.goto(preview.url('/dashboard'));
      await page.getByRole('tab', { name: 'Fortschritt' }).waitFor();
      // The clock starts when the tabs are visible, not when loading begins. A banner after 3.1 s
      // measures about 3100 and passes, while one shown at once stays under 2500 and fails.
      const shellShown = Date.now();
      await page.getByTestId('shell.offline-banner').waitFor({ timeout: 8000 });
      const after = Date.now() - shellShown;
      expect(after).toBeGreaterThan(2500);
      expect(after).toBeLessThan(5500);
      await page.waitForTimeout(400);
      await page.getByText(banner).waitFor();
      await preview.screenshot('shell-offline');

      // Banner on another tab too.
      await page.getByRole('tab', { name: 'Profil' }).click();
      await page.waitForURL(/\/profile$/);
      await expect(page.getByTestId('shell.offline-banner').count()).resolves.toBe(1);

      preview.backend.control.setHealthFailing(false);
      // The banner goes only when a later probe succeeds, so the wait is long, and the test's own
      // time limit is raised to match.
      await page.getByTestId('shell.offline-banner').waitFor({ state: 'detached', timeout: 35_000 });
    } finally {
      await preview.close();
    }
  }, 80_000);
});

describe('on a wide window', () => {
  const preview = sharedPreview();

  test('every screen stands in one readable column of at most 720 px in the middle', async () => {
    const { page } = preview;
    // The preview opens 390 px wide, where a limit of 720 px could never show.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(preview, 'breit@example.de');
    for (const [path, testId] of [
      ['/', 'catalog.list'],
      ['/dashboard', 'dashboard.list'],
      ['/profile', 'profile.content'],
      ['/settings', 'settings.storage'],
      ['/license/drohne-a1-a3', 'licenseDetail.actions'],
    ]) {
      await page.goto(preview.url(path));
      const part = page.getByTestId(testId);
      await part.waitFor();
      await page.waitForTimeout(300);
      const box = (await part.boundingBox())!;
      // Half of 1280 is 640: a column 720 wide starting at 280 has its middle at 280 + 360 = 640.
      // The path is part of the compared object so that a failure names the screen.
      expect({ path, width: box.width <= 720, middle: Math.round(box.x + box.width / 2) }).toEqual({
        path,
        width: true,
        middle: 640,
      });
      // Slashes become dashes to keep the name a single file: "/license/drohne-a1-a3" gives
      // "wide-license-drohne-a1-a3".
      await preview.screenshot(`wide${path.replace(/\//g, '-')}`);
    }
  });
});
