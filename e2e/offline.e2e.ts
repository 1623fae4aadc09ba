import { loadSampleContent } from '../dev-backend/content';
import { escapeRegExp, openDownloadedDroneTrack, pageErrors, sharedPreview, stopBackend } from './support';

const account = { email: 'offline@example.de', password: 'Geheim123', displayName: 'Olga Offline' };
const track = 'drohne-a1-a3';
const firstModule = loadSampleContent().modulesByTrack[track][0];
const networkFailure = 'Keine Internetverbindung. Bitte versuche es erneut.';

const preview = sharedPreview(account);

/** Spinners and placeholders: every progress bar but those of a session, which show how far it has come. */
const spinners = () =>
  preview.page
    .locator(
      '[role="progressbar"]:not([data-testid="learning.progress.continuous"], [data-testid="collection.progress"])',
    )
    .filter({ visible: true });

/**
 * What every screen owes the user while the backend is down: no sign-in form for a missing network,
 * no transport text in English, no spinner left; then its screenshot.
 */
async function settled(name: string): Promise<void> {
  const { page } = preview;
  await page.waitForTimeout(600); // entrances, fades and the wrong answer's shake
  await preview.screenshot(`offline-${name}`);
  expect(await page.getByText('Sitzung abgelaufen').count()).toBe(0);
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/network|timeout|request failed|status code|undefined|error/i);
  expect({ [name]: await spinners().count() }).toEqual({ [name]: 0 });
}

/** "Sitzung beenden" and its dialog's "Beenden" lead back to the track page. */
async function leaveSession(): Promise<void> {
  const { page } = preview;
  await page.getByRole('button', { name: 'Sitzung beenden' }).click();
  await page.getByRole('button', { name: 'Beenden', exact: true }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));
}

/** The API requests the page sends from now on, by path. */
function apiRequests(): string[] {
  const paths: string[] = [];
  preview.page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/')) paths.push(pathname);
  });
  return paths;
}

/**
 * A screen with no copy: the network failure with a retry that ends in the same place. A screen
 * whose reads keep a copy when there is one (`keepsCopies`) does not send them while the monitor says
 * offline, so its retry answers at once; any other screen tries again, with its spinner meanwhile.
 */
async function networkFailureWithRetry(name: string, { keepsCopies = false } = {}): Promise<void> {
  const { page } = preview;
  await page.getByText(networkFailure).waitFor();
  await page.getByText('Etwas ist schiefgelaufen').waitFor();
  const sent = apiRequests();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  if (keepsCopies) expect(sent).toEqual([]);
  else await spinners().first().waitFor();
  await page.getByText(networkFailure).waitFor();
  await settled(name);
}

test('with the backend down after a download, every screen that reads data shows its copy or its offline state', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await openDownloadedDroneTrack(preview, account);
  await stopBackend(preview);

  // The shell's probe notices within one period.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('shell.offline-banner').waitFor({ timeout: 35_000 });

  await page.getByRole('tab', { name: 'Fortschritt' }).click();
  await page.getByRole('heading', { name: /, Olga Offline!$/ }).waitFor();
  await page.getByTestId('dashboard.goal').getByText('0 / 10 Fragen heute').waitFor();
  await page.getByTestId('dashboard.course').filter({ hasText: 'Drohnenführerschein A1/A3' }).waitFor();
  await settled('dashboard');

  // A fresh load of the catalogue answers from its copy.
  await page.getByRole('tab', { name: 'Kurse' }).click();
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).waitFor();
  await settled('catalog');

  // A track that was never downloaded has no modules on the device.
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Fischereischein' }).click();
  await page.getByText('Module konnten nicht geladen werden.').waitFor();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await page.getByText('Module konnten nicht geladen werden.').waitFor();
  await settled('license-detail-not-downloaded');
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(firstModule.title)}`) }).waitFor();
  await settled('license-detail');

  // A module session: a question kept in a new collection and one answer, both on the device.
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(firstModule.title)}`) }).click();
  await page.getByText(/^Frage 1 von \d+$/).waitFor();
  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByRole('button', { name: 'Neue Sammlung erstellen' }).click();
  await page.getByTestId('collections.create.name').fill('Unterwegs');
  await page.getByRole('button', { name: 'Erstellen' }).click();
  await page.getByTestId('question.bookmark.on').waitFor();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
  await page.getByText(/^(Richtig!|Leider falsch\.)$/).waitFor();
  await settled('learning-module');
  await leaveSession();

  // The whole track shuffled, and the 30 hardest.
  for (const [tile, count, name] of [
    ['Alle Fragen', 48, 'learning-all'],
    ['Schwächen', 30, 'learning-weak-spots'],
  ] as const) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await page.getByText(`Frage 1 von ${count}`).waitFor();
    await settled(name);
    await leaveSession();
  }

  await page.getByRole('button', { name: 'Karteikarten', exact: true }).click();
  await page.getByTestId('flashcard.position').getByText('1/48').waitFor();
  await settled('flashcards');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));

  await page.getByRole('button', { name: /^Prüfung simulieren/ }).click();
  await page.getByText('Frage 1 von 40').waitFor();
  await settled('exam');
  // Handed in with the first option each time: the result and the attempt are kept on the device.
  for (let index = 0; index < 40; index++) {
    await page.getByText(`Frage ${index + 1} von 40`).waitFor();
    await page.getByTestId('exam.question').getByRole('radio').first().click();
    if (index < 39) await page.getByRole('button', { name: 'Weiter' }).click();
  }
  await page.getByRole('button', { name: 'Prüfung abgeben' }).click();
  await page.getByRole('button', { name: 'Abgeben', exact: true }).click();
  await page.getByRole('button', { name: 'Ergebnisse anzeigen' }).click();
  await page.getByText(/^1 Versuch • [01] bestanden$/).waitFor();
  await page.waitForTimeout(1200); // the ring's fill
  await settled('exam-result');
  await page.getByRole('button', { name: 'Zurück zur Übersicht' }).click();
  await page.getByRole('button', { name: 'Prüfung verlassen' }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));
  await page.getByText(/^1 Versuche · [01] bestanden · Zuletzt: \d+%$/).waitFor();

  // Never loaded online, so there is no copy.
  await page.getByRole('button', { name: 'Fortschritt', exact: true }).click();
  await networkFailureWithRetry('progress', { keepsCopies: true });
  await page.goBack();
  await page.waitForURL(new RegExp(`/license/${track}$`));

  await page.getByRole('button', { name: 'Community', exact: true }).click();
  await networkFailureWithRetry('community');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('tab', { name: 'Sammlungen' }).click();
  await page.getByRole('button', { name: 'Unterwegs, 1 Frage' }).waitFor();
  await settled('collections');
  await page.getByRole('button', { name: 'Unterwegs, 1 Frage' }).click();
  await page.getByTestId('collection.count').getByText('1 Frage').waitFor();
  await settled('collection-detail');
  await page.getByRole('button', { name: 'Sammlung lernen' }).click();
  await page.getByText('1/1').waitFor();
  await settled('collection-practice');
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Antwort prüfen' }).click();
  await page.getByRole('button', { name: 'Ergebnis anzeigen' }).click();
  await page.getByText(/^[01] von 1 Fragen richtig/).waitFor();
  await settled('collection-practice-result');
  await page.getByRole('button', { name: 'Zurück zur Sammlung' }).click();
  await page.getByRole('button', { name: 'Zurück' }).first().click();

  // The profile keeps no copy.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await networkFailureWithRetry('profile');

  // The settings are reached through the loaded profile; the app started anew while the backend is
  // still down opens them by their address.
  await page.goto(preview.url('/settings'));
  const storage = page.getByTestId('settings.storage');
  await storage.getByText('Drohnenführerschein A1/A3').waitFor();
  await storage.getByText('48 Fragen gespeichert').waitFor();
  await settled('settings');

  // No page below: back leads to the catalogue, again from its copy.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).waitFor();
  await settled('catalog-after-restart');

  // A restart at the catalogue: its read and the automatic sign-in's find no connection once and
  // answer from their copies, without retries; the monitor knows it is offline from then on.
  const sent = apiRequests();
  await page.goto(preview.url('/'));
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).waitFor();
  await page.getByTestId('shell.offline-banner').waitFor();
  await page.waitForTimeout(2_500); // longer than both back-offs of a retried read
  expect(sent.filter((p) => p === '/api/catalog' || p === '/api/me/profile').sort()).toEqual([
    '/api/catalog',
    '/api/me/profile',
  ]);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByText(/^1 Versuche · [01] bestanden · Zuletzt: \d+%$/).waitFor();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('tab', { name: 'Fortschritt' }).click();
  await page.getByRole('heading', { name: /, Olga Offline!$/ }).waitFor();
  await page.getByTestId('dashboard.goal').getByText('1 / 10 Fragen heute').waitFor();
  await page.getByTestId('dashboard.course').filter({ hasText: 'Drohnenführerschein A1/A3' }).waitFor();
  await settled('dashboard-after-restart');

  expect(errors).toEqual([]);
}, 240_000);
