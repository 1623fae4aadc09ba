/*
 * Downloads a track, sits a mock exam of 40 questions and follows its result through sharing, PDF
 * export and the answer review back to the track page. Each question on screen is looked up in the
 * sample content to choose a right or a wrong option on purpose. The later figures all follow from
 * that split of 30 and 10, so changing it means changing them too. It is one long test whose steps
 * build on each other, and it needs the pdftotext command on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadSampleContent } from '../dev-backend/content';
import { accessibleNode, pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'pruefung@example.de', password: 'Geheim123', displayName: 'Paul Prüfung' };
const track = 'drohne-a1-a3';
const content = loadSampleContent();
const trackQuestions = content.modulesByTrack[track].flatMap((m) => content.questionsByModule[m.id] ?? []);

const preview = sharedPreview(account);

test('a mock exam of a downloaded track runs to the result, its review and the attempt on the track page', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
  await page.getByRole('button', { name: /^Prüfung simulieren/ }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(new RegExp(`/exam/${track}$`));
  await page.getByText('Frage 1 von 40').waitFor();

  // The first 30 answered right, the last 10 wrong: exactly the pass mark.
  for (let index = 0; index < 40; index++) {
    await page.getByText(`Frage ${index + 1} von 40`).waitFor();
    const shown = await page.getByTestId('exam.question').innerText();
    const question = trackQuestions.find((q) => shown.startsWith(q.text))!;
    // The exclamation mark above only satisfies the type checker. A question missing from the
    // sample content is reported here, before its options are read.
    expect(question).toBeDefined();
    // Evaluated as "isCorrect equals (index < 30)": index 29 takes the right option, index 30 the
    // first wrong one.
    const option = question.options.find((o) => o.isCorrect === index < 30)!;
    // Position 0 gives "A", position 3 gives "D". This relies on the exam showing the options in
    // the order of the sample content.
    const letter = String.fromCharCode(65 + question.options.indexOf(option));
    await page.getByRole('radio', { name: `${letter}: ${option.text}`, exact: true }).click();
    if (index === 0) {
      expect(await accessibleNode(page, 'radio', `${letter}: ${option.text}`)).toMatchObject({ checked: 'true' });
      await page.getByLabel('Frage markieren').focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(350); // the selection's and the flag's colour transitions
      await preview.screenshot('exam-question');

      // A reload asks first; staying keeps the run with its answer.
      const asked: string[] = [];
      // The handler has to be in place before the reload. Dismissing a beforeunload dialog means
      // staying on the page, and the browser only asks after the user has acted on it, which the
      // answer and the flag above have provided.
      page.once('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.dismiss();
      });
      await page.evaluate(() => location.reload());
      expect(asked).toEqual(['beforeunload']);
      // The same expectation as before the reload attempt, so the chosen answer must have survived
      // it.
      expect(await accessibleNode(page, 'radio', `${letter}: ${option.text}`)).toMatchObject({ checked: 'true' });
    }
    if (index < 39) {
      await page.getByRole('button', { name: 'Weiter' }).focus();
      await page.keyboard.press('Enter');
    }
  }
  await page.getByText('40 / 40').waitFor();

  await page.getByRole('button', { name: 'Fragenübersicht' }).click();
  await page.getByText('40 beantwortet · 0 offen · 1 markiert').waitFor();
  await page.waitForTimeout(500); // the sheet's fade-in
  await preview.screenshot('exam-grid');
  // Question 1 carries the flag set in the first pass. Jumping to it closes the sheet, and the
  // hand-in then starts from there, not from the last question.
  await page.getByRole('button', { name: 'Frage 1, beantwortet, markiert' }).click();
  await page.getByText('Frage 1 von 40').waitFor();

  await page.getByRole('button', { name: 'Prüfung abgeben' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('1 markierte Frage').waitFor();
  await page.waitForTimeout(500); // the dialog's fade-in, after the sheet's fade-out
  await preview.screenshot('exam-hand-in-dialog');
  await page.getByRole('button', { name: 'Abgeben', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Prüfung abgeschlossen!').waitFor();
  await page.getByRole('button', { name: 'Ergebnisse anzeigen' }).click();

  // Path and parameter are compared separately, so further parameters in the address do no harm.
  await page.waitForURL((url) => url.pathname === '/exam-result' && url.searchParams.get('trackId') === track);
  await page.getByText('Bestanden!').waitFor();
  await page.getByText('Erforderlich: 75%').waitFor();
  await page.getByText('30 von 40').waitFor();
  await page.getByText('1 Versuch • 1 bestanden').waitFor();
  await page.waitForTimeout(1600); // the ring's fill
  await preview.screenshot('exam-result-overview');

  // The share sheet of the browser, stubbed: it records the text.
  await page.evaluate(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      value: ({ text }: { text: string }) => Promise.resolve(void shared.push(text)),
      configurable: true,
    });
  });
  await page.getByRole('button', { name: 'Ergebnis teilen' }).click();
  await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
  expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
    '🎉 Quendral Prüfung bestanden!\n\nErgebnis: 75% (30/40 richtig)\n\nLerne auch für deine Lizenzprüfung mit Quendral!',
  ]);

  // The wait for the download starts before the click, otherwise a fast download could be over
  // before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'PDF exportieren' }).click(),
  ]);
  const today = new Date();
  // Months count from 0 and single digits are padded: month index 2 and day 5 end in "0305". The
  // date is local time, not UTC.
  const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
  expect(download.suggestedFilename()).toBe(`quendral_pruefung_${day}.pdf`);
  // A fresh temporary directory for each run keeps a PDF from an earlier run from being read by
  // mistake.
  const pdf = path.join(await mkdtemp(path.join(tmpdir(), 'exam-pdf-')), download.suggestedFilename());
  await download.saveAs(pdf);
  // The layout option keeps the columns of a row side by side in the text, and the final dash
  // sends it to standard output, where it is captured.
  const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
  expect(text).toContain('Bestanden!');
  expect(text).toContain('30 / 40');
  // Question 40 is among the ten answered wrong, so its entry has to carry the verdict "Falsch".
  expect(text).toMatch(/40\.\s+.+\s+Falsch/);

  await page.getByRole('tab', { name: 'Fragen-Detail' }).click();
  await page.getByText('40 Fragen').waitFor();
  await page.getByRole('checkbox', { name: 'Nur falsche (10)' }).click();
  await page.getByText('10 Fragen').waitFor();
  // What a screen reader hears of the chosen tab and filter.
  expect(await accessibleNode(page, 'tab', 'Fragen-Detail')).toMatchObject({ selected: true });
  expect(await accessibleNode(page, 'tab', 'Übersicht')).toMatchObject({ selected: false });
  expect(await accessibleNode(page, 'checkbox', 'Nur falsche (10)')).toMatchObject({ checked: 'true' });
  // Index 30 was the first wrong answer, so question 31 has to be in the filtered list.
  await page.getByText('Frage 31', { exact: true }).waitFor();
  await preview.screenshot('exam-result-review');

  // The filter outlives a visit to the overview.
  await page.getByRole('tab', { name: 'Übersicht' }).click();
  await page.getByRole('button', { name: 'Zurück zur Übersicht' }).waitFor();
  await page.getByRole('tab', { name: 'Fragen-Detail' }).click();
  await page.getByText('10 Fragen').waitFor();
  expect(await accessibleNode(page, 'checkbox', 'Nur falsche (10)')).toMatchObject({ checked: 'true' });

  await page.getByRole('tab', { name: 'Übersicht' }).click();
  await page.getByRole('button', { name: 'Zurück zur Übersicht' }).click();
  await page.getByText('Prüfung abgeschlossen!').waitFor();
  await page.getByRole('button', { name: 'Prüfung verlassen' }).click();
  await page.waitForURL(new RegExp(`/license/${track}$`));
  // Back on the track page, the attempt appears with the same 75% as on the result page. The
  // pattern accepts both "Versuch" and "Versuche".
  await page.getByText(/1 Versuche? · 1 bestanden · Zuletzt: 75%/).waitFor();

  expect(errors).toEqual([]);
});
