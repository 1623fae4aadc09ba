import { RetryInterceptor } from '@/core/network/retry-interceptor';
import { loadSampleContent } from '../dev-backend/content';
import { escapeRegExp, pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'fortschritt@example.de', password: 'Geheim123', displayName: 'Falk Fortschritt' };
const track = 'drohne-a1-a3';
const content = loadSampleContent();
const firstModule = content.modulesByTrack[track][0];
const questions = content.questionsByModule[firstModule.id];

const preview = sharedPreview(account);

test('answers given on the device show on the track’s progress page, online and from the copy, and the page uploads', async () => {
  const { page, backend } = preview;
  const errors = pageErrors(page);
  // The demo account's history: a new account would start with none.
  backend.control.giveSampleProgress(account.email);

  await signInWithForm(preview, account);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();

  // Two right, then one wrong: one question to learn, two to review.
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(firstModule.title)}`) }).click();
  for (const [index, right] of [true, true, false].entries()) {
    await page.getByText(`Frage ${index + 1} von ${questions.length}`).waitFor();
    const text = await page.getByTestId('question.card').getByRole('heading').innerText();
    const question = questions.find((q) => q.text === text)!;
    const option = question.options.find((o) => o.isCorrect === right)!;
    await page.getByRole('radio', { name: new RegExp(`: ${escapeRegExp(option.text)}$`) }).click();
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByText(right ? 'Richtig!' : 'Leider falsch.').waitFor();
    if (index < 2) await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  }
  await page.goBack();
  await page.waitForURL(/\/license\/drohne-a1-a3$/);

  await page.getByRole('button', { name: 'Fortschritt', exact: true }).click();
  await page.waitForURL(/\/progress\/drohne-a1-a3$/);
  await page.getByText('Überblick').waitFor();
  // The sample modules stand at 100, 62.5 and 25 %: the ring ends at 63%.
  await page.getByTestId('progress.ring.figure').getByText('63%').waitFor();
  await page.getByText('1 von 3 Modulen abgeschlossen').waitFor();
  await page.getByText('3 Fragen bearbeitet').waitFor();
  for (const chip of ['0 Neu', '1 Lernen', '2 Wiederholen', '0 Gemeistert'])
    await page.getByText(chip, { exact: true }).waitFor();
  await page.getByText('30 / 40 richtig').waitFor();
  await page.getByText('05.03.2024').waitFor();
  await page.waitForTimeout(300);
  await preview.screenshot('progress-online');

  const answered = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/me/progress/sync',
  );
  await page.getByRole('button', { name: 'Fortschritt hochladen' }).click();
  await answered;
  const [upload] = backend.requests.filter((r) => r.path === '/api/me/progress/sync');
  // The module never studied is left out: the upload's moment would pass for its last activity.
  expect((upload.body as { items: { moduleId: string }[] }).items.map((i) => i.moduleId)).toEqual([
    'drohne-a1-a3-luftraum',
    'drohne-a1-a3-luftrecht',
  ]);

  // Without a connection the page shows the copy, and its upload sends nothing and says nothing.
  for (const endpoint of ['progress', 'examHistory', 'weakTopics'] as const)
    backend.control.setContentMode(endpoint, 'drop');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(/\/license\/drohne-a1-a3$/);
  await page.getByRole('button', { name: 'Fortschritt', exact: true }).click();
  await page.getByTestId('progress.ring.figure').getByText('63%').waitFor();
  await page.getByText('30 / 40 richtig').waitFor();
  const sends = () => backend.requests.filter((r) => r.path === '/api/me/progress/sync').length;
  const reads = () => backend.requests.filter((r) => r.path === '/api/me/progress').length;
  const readsBefore = reads();
  await page.getByRole('button', { name: 'Fortschritt hochladen' }).click();
  // It asks the server for its list first: every try of that read fails, and then nothing is sent.
  const tries = RetryInterceptor.maxRetries + 1;
  for (let i = 0; i < 500 && reads() < readsBefore + tries; i++) await page.waitForTimeout(20);
  expect(reads()).toBe(readsBefore + tries);
  await page.waitForTimeout(300);
  expect(sends()).toBe(1);
  await preview.screenshot('progress-offline-upload');

  // Back online, the server's list goes up; a refused upload says why.
  for (const endpoint of ['progress', 'examHistory', 'weakTopics'] as const)
    backend.control.setContentMode(endpoint, 'normal');
  backend.control.setContentMode('progressSync', { status: 403 });
  await page.getByRole('button', { name: 'Fortschritt hochladen' }).click();
  await page.getByText('Zugriff verweigert.').waitFor();
  expect(sends()).toBe(2);
  await page.waitForTimeout(300);
  await preview.screenshot('progress-upload-refused');

  // The backend gone altogether: the first read finds no connection, the probe it asks for confirms
  // it, and the copy shows without waiting for retries; the other two reads are not even sent.
  for (const endpoint of ['progress', 'examHistory', 'weakTopics'] as const)
    backend.control.setContentMode(endpoint, 'drop');
  backend.control.setHealthFailing(true);
  const sent: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/me/progress')) sent.push(pathname);
  });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Fortschritt', exact: true }).click();
  await page.getByTestId('progress.ring.figure').getByText('63%').waitFor();
  expect(sent).toEqual(['/api/me/progress']);

  // The connection comes back with news: the page loads again by itself at the next probe.
  for (const endpoint of ['progress', 'examHistory', 'weakTopics'] as const)
    backend.control.setContentMode(endpoint, 'normal');
  backend.control.setHealthFailing(false);
  backend.control.setProgress(account.email, track, {
    progress: [
      {
        userId: null,
        licenseTrackId: track,
        moduleId: firstModule.id,
        totalQuestions: 16,
        correctAnswers: 16,
        lastStudiedAt: null,
        completionPercentage: 100,
      },
    ],
  });
  await page.getByTestId('progress.ring.figure').getByText('100%').waitFor({ timeout: 35_000 });

  expect(errors).toEqual([]);
}, 150_000);
