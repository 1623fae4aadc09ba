/*
 * Walks one signed-in user through the whole profile page in a single browser session: renaming,
 * feedback, the help and privacy pages, then deleting the account. Each part starts from the state
 * the one before it left, so the order matters, and deletion comes near the end because it ends
 * the session. Results are checked twice over, in what the page shows and in the requests the dev
 * backend recorded.
 */
import { pageErrors, sharedPreview, signInWithForm, tabTo } from './support';

const account = { email: 'profil@example.de', password: 'Geheim123', displayName: 'Paula Profil' };

/**
 * The handle opens its browser and backend in a hook before the tests, and its getters throw until
 * then. That is why `page` is taken from it inside the test and not here.
 */
const preview = sharedPreview(account);

test('the profile renames by keyboard, sends feedback, shows help and privacy, and deletes the account', async () => {
  const { page } = preview;
  // Listening starts before the first navigation, so errors thrown while the app loads count too.
  const errors = pageErrors(page);

  await signInWithForm(preview, account);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.waitForURL(/\/profile$/);
  await page.getByText('profil@example.de').waitFor();
  await page.getByText('Version 0.1.0').waitFor();
  await page.waitForTimeout(400);
  await preview.screenshot('profile');

  // Rename by keyboard: the field has the focus with the old name in it.
  await tabTo(page, 'Anzeigename ändern');
  await page.keyboard.press('Enter');
  // Either the label or the text field may match, and both can be present at once. A locator that
  // matches two elements makes `waitFor` throw, hence `first()`.
  await page
    .getByText('Dein neuer Anzeigename')
    .or(page.getByRole('textbox', { name: 'Anzeigename' }))
    .first()
    .waitFor();
  // Selecting everything makes the typed text replace the old name. The spaces typed around the
  // new one must be gone from the request checked below.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('  Paula Neu ');
  await page.waitForTimeout(200);
  await preview.screenshot('profile-name-dialog');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Paula Neu' }).waitFor();
  // Comparing the whole list also proves that exactly one PATCH was sent.
  expect(preview.backend.requests.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
    { displayName: 'Paula Neu' },
  ]);
  // The dashboard greets with the new name at once, without a new sign-in.
  await page.getByRole('tab', { name: 'Fortschritt' }).click();
  await page.getByText(/, Paula Neu!$/).waitFor();
  await preview.screenshot('profile-renamed-greeting');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.waitForURL(/\/profile$/);
  // The server keeps it: a reload reads it back.
  await page.reload();
  await page.getByRole('heading', { name: 'Paula Neu' }).waitFor();

  // Feedback with another category.
  await page.getByRole('button', { name: 'Feedback senden' }).click();
  // The button's name carries the current category, so this line also checks that "Bug melden" is
  // preselected.
  await page.getByRole('button', { name: 'Kategorie: Bug melden' }).click();
  await page.getByRole('menuitem', { name: 'Sonstiges' }).click();
  await page.getByRole('textbox', { name: 'Nachricht' }).fill('  Mehr Fragen zum Seerecht, bitte. ');
  // The counter takes the text as typed: 32 characters plus two spaces before and one after make
  // 35. The message sent is the trimmed one.
  await page.getByText('35/500').waitFor();
  await page.waitForTimeout(400); // the dialog's fade and the field's label
  await preview.screenshot('profile-feedback');
  await page.getByRole('button', { name: 'Absenden' }).click();
  await page.getByText('Danke für dein Feedback!').waitFor();
  // Read before the second feedback below is sent, since the backend keeps adding to the same
  // list.
  const feedback = preview.backend.requests.filter((r) => r.path === '/api/feedback').map((r) => r.body);
  expect(feedback).toEqual([
    {
      category: 'Sonstiges',
      message: 'Mehr Fragen zum Seerecht, bitte.',
      screen: 'profile',
      appVersion: '0.1.0',
      platform: 'android',
    },
  ]);

  // In a window too short for the whole sheet the form scrolls, so "Absenden" stays within reach.
  await page.setViewportSize({ width: 390, height: 360 });
  await page.getByRole('button', { name: 'Feedback senden' }).click();
  await page.getByRole('textbox', { name: 'Nachricht' }).fill('Kurz gefragt');
  const send = page.getByRole('button', { name: 'Absenden' });
  await send.scrollIntoViewIfNeeded();
  const box = (await send.boundingBox())!;
  // The box is measured from the top of the window. A button at 300 that is 48 high ends at 348
  // and passes; one at 330 would end at 378 and fail.
  expect(box.y >= 0 && box.y + box.height <= 360).toBe(true);
  await preview.screenshot('profile-feedback-short-window');
  await send.click();
  await page.getByText('Danke für dein Feedback!').waitFor();
  // Back to the height the preview opened with, for the steps and screenshots that follow.
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Hilfe & Erklärungen' }).click();
  await page.waitForURL(/\/help$/);
  await page.getByText('So funktioniert Quendral').waitFor();
  await page.waitForTimeout(300);
  await preview.screenshot('help');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(/\/profile$/);

  await page.getByRole('button', { name: 'Datenschutzerklärung' }).click();
  await page.waitForURL(/\/privacy$/);
  await page.getByText('1. Verantwortlicher', { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  await preview.screenshot('privacy');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(/\/profile$/);

  // Delete by keyboard: the button waits for exactly "DELETE".
  const accountKeys = () =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => /^quendral\.preview\.(auth_|db_)/.test(k)));
  // Shows that the filter does find the session's keys before deletion, so the empty list expected
  // afterwards means something. No `db_` key is in the list, so one would fail here.
  expect((await accountKeys()).sort()).toEqual(
    [
      'auth_access_token',
      'auth_cached_user',
      'auth_expires_at',
      'auth_last_user_id',
      'auth_password_hash',
      'auth_refresh_token',
    ].map((k) => `quendral.preview.${k}`),
  );
  await page.getByRole('heading', { name: 'Paula Neu' }).waitFor();
  await tabTo(page, 'Konto löschen');
  await page.keyboard.press('Enter');
  // The keys typed next go to whatever has the focus, so the dialog must be open first.
  await page.getByText('Gib "DELETE" ein, um zu bestätigen:').waitFor();
  await page.keyboard.type('delete');
  expect(await page.getByRole('button', { name: 'Endgültig löschen' }).isDisabled()).toBe(true);
  // Without the selection the field would hold "deleteDELETE".
  await page.keyboard.press('Control+A');
  await page.keyboard.type('DELETE');
  await preview.screenshot('profile-delete-dialog');
  await tabTo(page, 'Endgültig löschen');
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/sign-in$/);
  await page.getByText('Dein Konto wurde erfolgreich gelöscht.').waitFor();
  await preview.screenshot('profile-deleted');
  // Nothing of the account is left in the preview's storage, which held its session before.
  expect((await accountKeys()).sort()).toEqual([]);

  // Without a connection the deleted account has no offline sign-in either.
  await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Passwort' }).fill(account.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  // The form tells a failed offline sign-in as the missing connection; the user stays signed out.
  await page.getByText('Keine Internetverbindung. Bitte versuche es erneut.').waitFor();
  // Leaves time for a late navigation, because the URL is read only once.
  await page.waitForTimeout(500);
  expect(page.url()).toMatch(/\/sign-in$/);
  await preview.screenshot('profile-offline-sign-in-refused');

  expect(errors).toEqual([]);
});
