/*
 * Drives the web app in a browser through registration, the introduction pages, sign-in and
 * keyboard focus order. A new preview is opened before a test and closed after it; the tests reach
 * its page, its backend and its screenshots through the shared variable. Uncaught page errors
 * gather on the side and fail a test at the end, even when its own steps passed. Steps wait for a
 * path or a text before they read counts or focus, because those reads do not wait by themselves.
 */
import { openPreview, type Preview } from './support';

let preview: Preview;
let errors: string[];
beforeEach(async () => {
  preview = await openPreview();
  errors = [];
  // Registered before a test navigates, so errors thrown during the first page load are collected
  // too.
  preview.page.on('pageerror', (e) => errors.push(e.message));
});
afterEach(async () => {
  // Closing comes before the assertion: a failed expectation throws, and the preview would then
  // stay open.
  await preview.close();
  expect(errors).toEqual([]);
});

const pathOf = () => new URL(preview.page.url()).pathname;

async function waitForPath(path: string) {
  // Compares the pathname alone, so a query string does not matter. It rejects on timeout when the
  // path is not reached.
  await preview.page.waitForURL((url) => url.pathname === path);
}

/**
 * On the first page, taps "Weiter", then again in the first frame in which the indicator shows the
 * second page while the list has not reached it: past the middle of the change, where a tap that got
 * through would skip a page. Both taps go from the page, so the browser's load cannot move the second
 * one out of the change. Gives the pages the indicator showed until the list rested, or null when
 * the change ended before the second tap.
 */
const tapWeiterTwice = () =>
  preview.page.evaluate(
    () =>
      new Promise<number[] | null>((resolve) => {
        // This function runs inside the browser page and cannot see the test file's variables, so
        // its helpers are defined in here.
        const list = document.querySelector<HTMLElement>('[data-testid="onboarding.pages"]')!;
        // Looked up anew for each tap, so a button that was re-rendered in between is still found.
        const weiter = () => document.querySelector<HTMLElement>('[role="button"][aria-label="Weiter"]')!;
        // Zero-based index of the current indicator: 1 means the second page, -1 that none is
        // marked.
        const dot = () =>
          Array.from(document.querySelectorAll('[data-testid^="onboarding.indicator."]')).findIndex(
            (d) => d.getAttribute('data-testid') === 'onboarding.indicator.current',
          );
        const shown: number[] = [];
        const observer = new MutationObserver(() => {
          // Records changes, not every mutation. One page change gives [1]; if the second tap got
          // through, the third page would follow as [1, 2].
          if (dot() !== shown[shown.length - 1]) shown.push(dot());
        });
        // Watches attribute changes only, so the indicator is followed by its test id moving
        // between existing elements. Observation starts before the first tap so that no change is
        // missed.
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-testid'] });
        const done = (result: number[] | null) => {
          observer.disconnect();
          resolve(result);
        };
        // With a width of 400, an offset of 400 leaves 0 and counts as rested, while 390 does not.
        // The offset alone is not enough, since a list that has not yet moved from 0 also leaves
        // 0; horizontal snapping must be on as well.
        const rested = () =>
          getComputedStyle(list).scrollSnapType.startsWith('x') && list.scrollLeft % list.clientWidth === 0;
        const untilRested = () => (rested() ? done(shown) : requestAnimationFrame(untilRested));
        const secondTap = () => {
          // Checked before the indicator, so a late frame gives up instead of tapping. With a
          // width of 400, an offset of 399 already counts as arrived, which allows for a fraction
          // of a pixel.
          if (list.scrollLeft >= list.clientWidth - 1) {
            done(null);
          } else if (dot() === 1) {
            weiter().click();
            requestAnimationFrame(untilRested);
          } else {
            requestAnimationFrame(secondTap);
          }
        };
        weiter().click();
        requestAnimationFrame(secondTap);
      }),
  );

test('a new user registers, pages through the introduction and arrives on the catalogue tab', async () => {
  const { page } = preview;
  await page.goto(preview.url('/'));
  await waitForPath('/sign-in');
  await page.getByText('Melde dich an, um fortzufahren.').waitFor();
  await page.waitForTimeout(500);
  await preview.screenshot('auth-sign-in');

  await page.getByRole('button', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
  await waitForPath('/register');
  // Submits the empty form to see the name message. Without exact, the name matches as a
  // case-insensitive substring, and the sign-in link ending in "registrieren" would fit too.
  await page.getByRole('button', { name: 'Registrieren', exact: true }).click();
  await page.getByText('Bitte gib einen Anzeigenamen ein.').waitFor();

  // The spaces around the name and the address are deliberate input: registration has to succeed
  // with them.
  await page.getByRole('textbox', { name: 'Anzeigename' }).fill('  Rita Neu ');
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(' rita@example.de ');
  await page.getByRole('textbox', { name: 'Passwort', exact: true }).fill('Geheim123');
  await page.getByRole('textbox', { name: 'Passwort bestätigen' }).fill('Geheim123');
  await page.getByRole('textbox', { name: 'Passwort bestätigen' }).blur();
  await page.waitForTimeout(500);
  await preview.screenshot('auth-register');
  await page.getByRole('button', { name: 'Registrieren', exact: true }).click();

  await waitForPath('/onboarding');
  await page.getByText('Willkommen bei Quendral').waitFor();
  await page.waitForTimeout(500);
  await preview.screenshot('auth-onboarding-1');
  // A second tap during the page change does not move a second page.
  expect(await tapWeiterTwice()).toEqual([1]);
  // The skip button tells the pages apart: it is present here and gone on the last page.
  expect(await page.getByRole('button', { name: 'Überspringen' }).count()).toBe(1);
  await preview.screenshot('auth-onboarding-2');
  await page.getByRole('button', { name: 'Weiter' }).click();
  // Must come before the next count, which reads the page at once and could still see the previous
  // page's button.
  await page.getByRole('button', { name: "Los geht's" }).waitFor();
  expect(await page.getByRole('button', { name: 'Überspringen' }).count()).toBe(0);
  await page.waitForTimeout(500);
  await preview.screenshot('auth-onboarding-3');
  await page.getByRole('button', { name: "Los geht's" }).click();

  await waitForPath('/');
  await page.getByTestId('catalog.list.item').first().waitFor();
  expect(pathOf()).toBe('/');
  expect(await page.evaluate(() => localStorage.getItem('quendral.preview.onboarding_complete'))).toBe('true');
  // Proves that the registration reached the backend and was not merely simulated by the page.
  expect(preview.backend.requests.some((r) => r.method === 'POST' && r.path === '/api/auth/register')).toBe(true);
});

test("a wrong password shows the backend's message in the error box and stays on the page", async () => {
  const { page } = preview;
  // The account exists, so the password is the only thing wrong with this sign-in.
  preview.backend.control.createUser({ email: 'otto@example.de', password: 'Geheim123', displayName: 'Otto' });
  await page.goto(preview.url('/sign-in'));
  await page.getByRole('textbox', { name: 'E-Mail' }).fill('otto@example.de');
  await page.getByRole('textbox', { name: 'Passwort', exact: true }).fill('Falsch1234');
  await page.getByRole('textbox', { name: 'Passwort', exact: true }).press('Enter');
  await page.getByRole('alert').getByText('E-Mail-Adresse oder Passwort ist falsch.').waitFor();
  expect(pathOf()).toBe('/sign-in');
  await page.waitForTimeout(500); // the focused field's label settles
  await preview.screenshot('auth-sign-in-error');
});

/** The accessible name (or role) of the element that has the keyboard focus. */
const focused = () =>
  preview.page.evaluate(() => {
    const element = document.activeElement;
    // Falls back from label to role to tag name, so a stray focus shows up in a failure as, for
    // example, BODY.
    return element?.getAttribute('aria-label') ?? element?.getAttribute('role') ?? element?.tagName ?? null;
  });

test('signing in works with the keyboard alone: Tab goes field to field, then to the eye button', async () => {
  const { page } = preview;
  preview.backend.control.createUser({ email: 'tasta@example.de', password: 'Geheim123', displayName: 'Tasta' });
  await page.goto(preview.url('/sign-in'));
  await page.getByText('Melde dich an, um fortzufahren.').waitFor();

  await page.keyboard.press('Tab');
  expect(await focused()).toBe('E-Mail');
  await page.keyboard.type('tasta@example.de');
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('Passwort');
  await page.keyboard.type('Geheim123');
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('Passwort anzeigen');
  // Focus must return to the password field, because the Enter below is meant to submit the form
  // from there and not to press the eye button.
  await page.keyboard.press('Shift+Tab');
  expect(await page.getByRole('textbox', { name: 'Passwort', exact: true }).getAttribute('autocomplete')).toBe(
    'current-password',
  );
  await page.keyboard.press('Enter');

  await waitForPath('/');
  await page.getByTestId('catalog.list.item').first().waitFor();
});

test('on the registration form Tab skips the field icons too', async () => {
  const { page } = preview;
  await page.goto(preview.url('/register'));
  await page.getByText('Registriere dich, um loszulegen.').waitFor();
  const order: (string | null)[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  // Comparing the whole list shows the full order on failure. The eye button's label appears
  // twice, once after each password field.
  expect(order).toEqual([
    'Anzeigename',
    'E-Mail',
    'Passwort',
    'Passwort anzeigen',
    'Passwort bestätigen',
    'Passwort anzeigen',
  ]);
});

test('a failed sign-in shows its error on the sign-in form only, and leaving clears it', async () => {
  const { page } = preview;
  await page.goto(preview.url('/sign-in'));
  await page.getByRole('textbox', { name: 'E-Mail' }).fill('niemand@example.de');
  await page.getByRole('textbox', { name: 'Passwort', exact: true }).fill('Falsch1234');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await page.getByRole('alert').waitFor();
  await page.getByRole('button', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
  await waitForPath('/register');
  // The new form has to be on screen before the alerts are counted, or the zero could come from a
  // page still changing.
  await page.getByText('Registriere dich, um loszulegen.').waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
  await page.getByRole('button', { name: 'Bereits ein Konto? Jetzt anmelden' }).click();
  await waitForPath('/sign-in');
  await page.getByText('Melde dich an, um fortzufahren.').waitFor();
  // Coming back checks the second half: the error was cleared, not just hidden while the other
  // form was open.
  expect(await page.getByRole('alert').count()).toBe(0);
});

test('a signed-in user stays signed in across a reload', async () => {
  const { page } = preview;
  preview.backend.control.createUser({ email: 'lena@example.de', password: 'Geheim123', displayName: 'Lena' });
  await page.goto(preview.url('/sign-in'));
  await page.getByRole('textbox', { name: 'E-Mail' }).fill('lena@example.de');
  await page.getByRole('textbox', { name: 'Passwort', exact: true }).fill('Geheim123');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await waitForPath('/');
  await page.getByTestId('catalog.list.item').first().waitFor();

  // A reload discards the page's memory, so the session has to be restored from something that
  // outlives it.
  await page.reload();
  await page.getByTestId('catalog.list.item').first().waitFor();
  expect(pathOf()).toBe('/');
  expect(await page.getByText('Melde dich an, um fortzufahren.').count()).toBe(0);
});
