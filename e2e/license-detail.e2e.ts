/*
 * Follows one track from the catalogue through its download to practice without the content
 * server. The single test runs in stages on one page: download, reload with the content requests
 * dropped, then a module list that has grown while its questions stay out of reach. The backend's
 * content modes are switched between the stages and stay in force until set again.
 */
import { loadSampleContent } from '../dev-backend/content';
import { pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'offline-kurs@example.de', password: 'Geheim123', displayName: 'Olga Offline' };
const ready = 'Alle 48 Fragen verfügbar — auch offline.';

const preview = sharedPreview(account);

test('a track opened from the catalogue is downloaded, then practised with the content switched off', async () => {
  const { page } = preview;
  // Collects from before the sign-in to the last line, so the dropped requests must not surface as
  // page errors either.
  const errors = pageErrors(page);

  await signInWithForm(preview, account);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();

  await page.waitForURL(/\/license\/drohne-a1-a3$/);
  await page.getByRole('heading', { name: 'Drohnenführerschein A1/A3' }).waitFor();
  await page.getByText('Lade alle 48 Fragen herunter, um loszulegen.').waitFor();
  await page.getByText('40 zufällige Fragen · 30 Min · 75% bestehen').waitFor();
  expect(await page.getByRole('button', { name: 'Karteikarten' }).isDisabled()).toBe(true);
  await page.waitForTimeout(1000); // the entries' fade-in
  await preview.screenshot('license-detail-before-download');

  // By keyboard, as without a pointer.
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText(ready).waitFor();
  // Guards against fetching a module's questions twice or leaving some out: the 48 questions
  // arrive in three requests.
  expect(preview.backend.requests.filter((r) => r.path.endsWith('/questions'))).toHaveLength(3);
  await preview.screenshot('license-detail-downloaded');
  await page.getByRole('button', { name: /^Technik/ }).scrollIntoViewIfNeeded();
  await preview.screenshot('license-detail-modules');

  // The backend's content is switched off: the page comes back from the device alone.
  preview.backend.control.setContentMode('modules', 'drop');
  // Stays dropped to the end of the test, which is what makes the second download fail.
  preview.backend.control.setContentMode('questions', 'drop');
  await page.reload();
  await page.getByText(ready).waitFor();
  await page.getByRole('button', { name: /^Luftrecht/ }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/learning\/drohne-a1-a3\/drohne-a1-a3-luftrecht$/);
  await preview.screenshot('license-detail-module-opened');
  await page.goBack();
  await page.getByText(ready).waitFor();

  // The server adds a module after the download; without its questions, practice stays open.
  const added = {
    id: 'drohne-a1-a3-neu',
    title: 'Neues Thema',
    description: 'Kam später',
    totalQuestionCount: 5,
    orderIndex: 3,
  };
  preview.backend.control.setContentMode('modules', {
    status: 200,
    body: { data: [...loadSampleContent().modulesByTrack['drohne-a1-a3'], added] },
  });
  // The first reload still shows the stored state with 48 questions; the longer list shows with
  // the second, as 48 + 5 = 53.
  await page.reload();
  await page.getByText(ready).waitFor();
  await page.reload();
  await page.getByText('Lade alle 53 Fragen herunter, um loszulegen.').waitFor();
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText('Download fehlgeschlagen. Prüfe deine Internetverbindung.').waitFor();
  // Before the first download this button was disabled. Now the 48 stored questions keep it usable
  // although the new module's are missing.
  expect(await page.getByRole('button', { name: 'Karteikarten' }).isDisabled()).toBe(false);
  await page.waitForTimeout(1000);
  await preview.screenshot('license-detail-module-added-offline');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(600);
  await preview.screenshot('license-detail-module-added-offline-dark');
  // Back to light, so the remaining step runs in the scheme used before the dark screenshot.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: 'Karteikarten' }).click();
  await page.waitForURL(/\/flashcards\/drohne-a1-a3$/);

  expect(errors).toEqual([]);
});
