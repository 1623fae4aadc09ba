/*
 * Walks the app's pages in the dark colour scheme and, at each stop, takes a screenshot and
 * expects no text with low contrast. One preview page and one account serve all the tests, so
 * state builds up: the learning test creates the collection "Nachtliste" that the collections test
 * opens, and the dashboard is read with the earlier answers in place. The tests therefore need
 * their written order, after a set-up that switches the scheme and downloads the track. Right and
 * wrong options are looked up in the sample content, so the texts on screen have to match it.
 */
import { loadSampleContent } from '../dev-backend/content';
import { lowContrastTexts } from './contrast';
import { escapeRegExp, openDownloadedDroneTrack, pageErrors, sharedPreview } from './support';

const account = { email: 'nacht@example.de', password: 'Geheim123', displayName: 'Nina Nacht' };
const track = 'drohne-a1-a3';
const content = loadSampleContent();
const moduleId = 'drohne-a1-a3-luftrecht';
const moduleQuestions = content.questionsByModule[moduleId];
/**
 * The exam test finds the question on screen in this list, whichever module it belongs to. A
 * module without an entry adds nothing instead of breaking the flattening.
 */
const trackQuestions = content.modulesByTrack[track].flatMap((m) => content.questionsByModule[m.id] ?? []);

const preview = sharedPreview(account);

/**
 * The screen in the dark theme: its screenshot, and every text on it readable. An entrance still
 * fading in reads faint, so a finding counts only when it is still there a moment later.
 */
async function check(name: string): Promise<void> {
  // One measurement, then up to three more at 400 ms intervals, so a finding has about 1.2 seconds
  // to fade away. A clean first measurement skips the waiting altogether.
  let found = await lowContrastTexts(preview.page);
  for (let retry = 0; retry < 3 && found.length > 0; retry++) {
    await preview.page.waitForTimeout(400);
    found = await lowContrastTexts(preview.page);
  }
  // Taken before the expectation, so a page that fails still leaves its picture behind.
  await preview.screenshot(`dark-${name}`);
  // Both sides carry the page's name as a key, so a failure shows which stop it belongs to next to
  // the texts found.
  expect({ [name]: found }).toEqual({ [name]: [] });
}

/**
 * Matches the end of the radio's accessible name, whatever stands before the colon. The anchor
 * keeps an option from matching a longer one that starts alike: "50 m" finds "A: 50 m" but not "A:
 * 50 m hoch". The escaping lets dots or brackets in an option's text count as plain characters.
 */
const optionRadio = (text: string) => preview.page.getByRole('radio', { name: new RegExp(`: ${escapeRegExp(text)}$`) });

beforeAll(async () => {
  // The emulated scheme stays with the page through later navigations, so no test in this file
  // sets it again.
  await preview.page.emulateMedia({ colorScheme: 'dark' });
  await openDownloadedDroneTrack(preview, account);
});

test('learning: the track page, a question before and after a right and a wrong answer, the bookmark picker', async () => {
  const { page } = preview;
  // Requested before the first navigation and compared with an empty list only at the end, so
  // errors from the whole walk count.
  const errors = pageErrors(page);
  await page.goto(preview.url(`/license/${track}`));
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
  await check('track');

  await page.goto(preview.url(`/learning/${track}/${moduleId}`));
  // The pairs are [0, true] and [1, false]: the first question gets its right option, the second
  // the first wrong one in its list.
  for (const [index, right] of [true, false].entries()) {
    const question = moduleQuestions[index];
    await page.getByText(`Frage ${index + 1} von ${moduleQuestions.length}`).waitFor();
    await optionRadio(question.options.find((o) => o.isCorrect === right)!.text).click();
    await page.waitForTimeout(400); // the option's colour change
    if (index === 0) await check('question-chosen');
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByText(right ? 'Richtig!' : 'Leider falsch.').waitFor();
    await page.waitForTimeout(600); // the banner's entrance and the shake
    await check(right ? 'question-right' : 'question-wrong');
    // The walk stays on the second question after its answer, because the bookmark steps below
    // must put exactly that question into the new collection.
    if (index === 0) await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  }

  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByRole('button', { name: 'Neue Sammlung erstellen' }).click();
  await page.getByTestId('collections.create.name').fill('Nachtliste');
  await page.getByRole('button', { name: 'Erstellen' }).click();
  // The bookmark switching on shows that creating the collection also stored the question. The
  // picker is then opened a second time, now with a collection to list.
  await page.getByTestId('question.bookmark.on').waitFor();
  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByRole('checkbox', { name: /^Nachtliste/ }).waitFor();
  await page.waitForTimeout(400); // the sheet's entrance
  await check('collections-picker');
  await page.mouse.click(195, 40); // beside the sheet
  // The sheet has to be gone before the session goes on, or it could still cover the buttons
  // clicked next.
  await page.getByRole('checkbox', { name: /^Nachtliste/ }).waitFor({ state: 'detached' });

  // The rest wrong: the result page of a session to practise again.
  for (let index = 1; index < moduleQuestions.length; index++) {
    // Question 2 was already answered above, so the first pass only moves on. From index 2 the
    // wrong options follow, which leaves question 1 as the single right answer and leads to the
    // discouraging result text.
    if (index > 1) {
      await page.getByText(`Frage ${index + 1} von ${moduleQuestions.length}`).waitFor();
      await optionRadio(moduleQuestions[index].options.find((o) => !o.isCorrect)!.text).click();
      await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    }
    const last = index === moduleQuestions.length - 1;
    await page.getByRole('button', { name: last ? 'Ergebnis anzeigen' : 'Weiter', exact: true }).click();
  }
  await page.getByText('Nicht aufgeben!').waitFor();
  await page.waitForTimeout(700); // the badge's entrance and the ring
  await check('session-complete');
  expect(errors).toEqual([]);
});

test('collections: the tab, a collection, its practice and result', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  await page.goto(preview.url('/collections'));
  // The count of one comes from the learning test, which bookmarked a single question.
  await page.getByRole('button', { name: 'Nachtliste, 1 Frage' }).click();
  await page.getByTestId('collection.count').getByText('1 Frage').waitFor();
  await check('collection-detail');
  await page.goBack();
  await page.getByRole('button', { name: 'Nachtliste, 1 Frage' }).waitFor();
  await check('collections-tab');

  await page.goto(preview.url('/collections'));
  await page.getByRole('button', { name: 'Nachtliste, 1 Frage' }).click();
  await page.getByRole('button', { name: 'Sammlung lernen' }).click();
  await page.getByText('1/1').waitFor();
  // Index 1 is the question that was on screen when the learning test filled the collection.
  const question = moduleQuestions[1];
  // In this practice the radio's name is the option's text alone, without a prefix, so it is
  // matched exactly and not through optionRadio.
  await page.getByRole('radio', { name: question.options.find((o) => !o.isCorrect)!.text, exact: true }).click();
  await page.getByRole('button', { name: 'Antwort prüfen' }).click();
  await page.waitForTimeout(400);
  await check('collection-practice-answered');
  await page.getByRole('button', { name: 'Ergebnis anzeigen' }).click();
  await page.getByText('Weiter üben!').waitFor();
  await check('collection-practice-result');
  expect(errors).toEqual([]);
});

test('flashcards: the front, the back and the summary', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  await page.goto(preview.url(`/flashcards/${track}?moduleId=${moduleId}`));
  const position = page.getByTestId('flashcard.position');
  await position.waitFor();
  await check('flashcards-front');
  await page.getByTestId('flashcard.card').click();
  await page.waitForTimeout(700); // the turn
  await check('flashcards-back');
  await page.getByRole('button', { name: 'Nochmal', exact: true }).click();
  // Starts at 1 because the first card has been marked "Nochmal". With n cards that makes 1 + (n -
  // 1) marks, and the summary appears after the last one.
  for (let i = 1; i < moduleQuestions.length; i++)
    await page.getByRole('button', { name: 'Gewusst', exact: true }).click();
  await page.getByText('Karteikarten fertig!').waitFor();
  await check('flashcards-summary');
  expect(errors).toEqual([]);
});

test('exam: a flagged question, the grid, the hand-in, a failed result with its review', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  await page.goto(preview.url(`/exam/${track}`));
  // Half right: 50 %, failed, in the amber band.
  for (let index = 0; index < 40; index++) {
    await page.getByText(`Frage ${index + 1} von 40`).waitFor();
    const shown = await page.getByTestId('exam.question').innerText();
    // The element may show more than the question itself, so its text only has to start with the
    // question's text.
    const question = trackQuestions.find((q) => shown.startsWith(q.text))!;
    // The comparison with 20 is evaluated first, so this reads "isCorrect equals (index < 20)".
    // Index 19 still takes the right option, index 20 takes the first wrong one.
    const option = question.options.find((o) => o.isCorrect === index < 20)!;
    // 65 is the code of "A", so the option at position 2 becomes "C". The letter comes from the
    // position in the sample content, which works as long as the exam lists the options in that
    // same order.
    const letter = String.fromCharCode(65 + question.options.indexOf(option));
    await page.getByRole('radio', { name: `${letter}: ${option.text}`, exact: true }).click();
    // The second question is the flagged one; the grid's "Frage 2, beantwortet, markiert" and the
    // "1 markierte Frage" of the hand-in dialog both depend on this.
    if (index === 1) {
      await page.getByLabel('Frage markieren').click();
      await page.waitForTimeout(400);
      await check('exam-question');
    }
    // Question 40 has no next step, so the walk stays there with all 40 answered.
    if (index < 39) await page.getByRole('button', { name: 'Weiter' }).click();
  }
  await page.getByText('40 / 40').waitFor();
  await page.getByRole('button', { name: 'Fragenübersicht' }).click();
  await page.getByText('40 beantwortet · 0 offen · 1 markiert').waitFor();
  await page.waitForTimeout(500); // the sheet's fade-in
  await check('exam-grid');
  // Choosing a question in the grid leaves the sheet and shows a question page in its fully
  // answered state.
  await page.getByRole('button', { name: 'Frage 2, beantwortet, markiert' }).click();
  await page.getByText('Frage 2 von 40').waitFor();
  await check('exam-all-answered');

  await page.getByRole('button', { name: 'Prüfung abgeben' }).click();
  await page.getByText('1 markierte Frage').waitFor();
  await page.waitForTimeout(500);
  await check('exam-hand-in');
  await page.getByRole('button', { name: 'Abgeben', exact: true }).click();
  await page.getByText('Prüfung abgeschlossen!').waitFor();
  await page.waitForTimeout(700); // the badge's entrance
  await check('exam-finished');
  await page.getByRole('button', { name: 'Ergebnisse anzeigen' }).click();
  await page.getByText('Leider nicht bestanden.').waitFor();
  await page.waitForTimeout(1600); // the ring's fill
  await check('result-overview');
  await page.getByRole('tab', { name: 'Fragen-Detail' }).click();
  // The 20 in the label are the questions answered wrong from index 20 to 39.
  await page.getByRole('checkbox', { name: 'Nur falsche (20)' }).click();
  await page.getByText('20 Fragen').waitFor();
  await check('result-review');
  expect(errors).toEqual([]);
});

test('dashboard and progress with the answers given above', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  await page.goto(preview.url('/dashboard'));
  await page.getByTestId('dashboard.streak').waitFor();
  await page.waitForTimeout(800); // the heatmap's scroll to its end
  await check('dashboard');
  await page.getByTestId('dashboard.heatmap.cell').last().scrollIntoViewIfNeeded();
  await check('dashboard-heatmap');
  await page.getByRole('button', { name: 'Tagesziel ändern' }).click();
  await page.getByRole('slider', { name: 'Tagesziel' }).waitFor();
  await page.waitForTimeout(400); // the sheet's entrance
  await check('dashboard-goal-sheet');

  // A new account has no server progress; the sample fills every card of the page.
  preview.backend.control.giveSampleProgress(account.email);
  // Opened after the sample progress is in the backend, so the page can find it when it loads.
  await page.goto(preview.url(`/progress/${track}`));
  await page.getByText('Überblick').waitFor();
  await page.waitForTimeout(1300); // the ring's fill
  await check('progress');
  expect(errors).toEqual([]);
});

test('the other pages: catalogue, profile, help, settings, community, report form, onboarding, sign-in', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  // Each entry holds the screenshot's name, the route and a wait for something that page shows.
  // The waits are functions because a promise would start waiting while the list is built, long
  // before its page is opened. The report page may show either of two elements, and first() keeps
  // the strict locator from failing if both are there.
  const pages: [string, string, () => Promise<unknown>][] = [
    ['catalog', '/', () => page.getByTestId('catalog.list.item').first().waitFor()],
    ['profile', '/profile', () => page.getByRole('button', { name: 'Hilfe & Erklärungen' }).waitFor()],
    ['help', '/help', () => page.getByText('Intelligentes Scoring').waitFor()],
    ['settings', '/settings', () => page.getByText('Gesamten Cache löschen').waitFor()],
    ['community', `/community/${track}`, () => page.getByText('Mira Schulte').first().waitFor()],
    [
      'report',
      '/report',
      () =>
        page
          .getByTestId('dmca.submit')
          .or(page.getByRole('button', { name: 'Weiter' }))
          .first()
          .waitFor(),
    ],
    ['onboarding', '/onboarding', () => page.getByText('Willkommen bei Quendral').waitFor()],
  ];
  for (const [name, route, shown] of pages) {
    await page.goto(preview.url(route));
    await shown();
    await page.waitForTimeout(700); // the entrances
    await check(name);
  }
  expect(errors).toEqual([]);

  // Signed out: a page of its own.
  const signedOut = await page
    .context()
    .browser()!
    .newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      colorScheme: 'dark',
      locale: 'de-DE',
    });
  // The new browser context shares no cookies or storage with the signed-in page, so the form
  // appears. It inherits none of the emulation either, which is why scheme, size and language are
  // given again. The finally block closes it even when an expectation fails.
  try {
    const signIn = await signedOut.newPage();
    await signIn.goto(preview.url('/sign-in'));
    await signIn.getByRole('button', { name: 'Anmelden', exact: true }).waitFor();
    await signIn.waitForTimeout(500);
    // check() works on the shared preview page, so for this separate page the picture and the
    // contrast expectation are written out, with a single measurement after the pause above.
    await signIn.screenshot({ path: 'test-results/screenshots/dark-sign-in.png' });
    expect({ 'sign-in': await lowContrastTexts(signIn) }).toEqual({ 'sign-in': [] });
  } finally {
    await signedOut.close();
  }
});
