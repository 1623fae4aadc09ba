/*
 * Drives the web app in a browser to show that a question on the backend's withdrawn list stays
 * out of a practice session. The sample module's second question is put on the list before the
 * test runs, so a session must hold one question fewer than the module. The test signs in,
 * downloads the track, answers a whole session and collects the texts shown. It then makes the
 * list request fail, reloads the page and runs the session a second time. Both passes rely on the
 * shared preview and on the backend's request log.
 */
import { loadSampleContent } from '../dev-backend/content';
import { pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'zurueckgezogen@example.de', password: 'Geheim123', displayName: 'Zora Zurück' };
const moduleId = 'drohne-a1-a3-luftrecht';
const questions = loadSampleContent().questionsByModule[moduleId];
const withdrawn = questions[1];
const listPath = '/api/dmca/quarantined-ids';

const preview = sharedPreview(account);
// Hooks run in the order they are registered, so sharedPreview must be called first: its own hook
// opens the backend this one writes to.
beforeAll(() => {
  preview.backend.control.setQuarantinedIds([17, withdrawn.id]);
});

const listRequests = () => preview.backend.requests.filter((r) => r.path === listPath).length;

/** Answers every question of the session with its first option, checking each text on the way. */
async function practiseAll(shown: string[]) {
  const { page } = preview;
  const total = questions.length - 1;
  for (let index = 0; index < total; index++) {
    // Waiting for the counter first keeps the heading of the previous question from being read
    // twice.
    await page.getByText(`Frage ${index + 1} von ${total}`).waitFor();
    shown.push(await page.getByTestId('question.card').getByRole('heading').innerText());
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByRole('button', { name: index === total - 1 ? 'Ergebnis anzeigen' : 'Weiter', exact: true }).click();
  }
}

test('a track learned straight from the catalogue never shows a withdrawn question, also when the list cannot be fetched again', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText(/^Alle \d+ Fragen verfügbar/).waitFor();
  await page.getByRole('button', { name: /^Luftrecht/ }).click();
  await page.waitForURL(new RegExp(`/learning/drohne-a1-a3/${moduleId}$`));

  const shown: string[] = [];
  await practiseAll(shown);
  expect(shown).toHaveLength(questions.length - 1);
  expect(shown).not.toContain(withdrawn.text);
  // Sign-in, download and a full session together cost a single fetch of the list.
  expect(listRequests()).toBe(1);

  // The next start cannot fetch the list: the stored one still hides the question.
  preview.backend.control.setContentMode('quarantinedIds', { status: 503 });
  // The reload drops everything held in memory, so the second pass starts from what the browser
  // has stored.
  await page.reload();
  await page.getByText(`Frage 1 von ${questions.length - 1}`).waitFor();
  await preview.screenshot('withdrawn-question-hidden');
  const again: string[] = [];
  await practiseAll(again);
  expect(again).not.toContain(withdrawn.text);
  expect(listRequests()).toBeGreaterThanOrEqual(2);

  expect(errors).toEqual([]);
});
