/*
 * Runs a complete module session with a planned number of right answers, then the follow-up round
 * made of the wrong ones. The sample content supplies the texts and the right options, and the
 * counts on both result pages are derived from it. The first round expects the questions in the
 * order of the content, while the second looks each one up by its text. The follow-up round
 * depends on the mistakes made in the first.
 */
import { loadSampleContent } from '../dev-backend/content';
import { accessibleNode, escapeRegExp, pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'lernen@example.de', password: 'Geheim123', displayName: 'Lea Lernen' };
const track = 'drohne-a1-a3';
const moduleId = 'drohne-a1-a3-luftrecht';
const questions = loadSampleContent().questionsByModule[moduleId];

const preview = sharedPreview(account);

test('a module session runs from its first question to the result page with the counts of the answers', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);

  await page.goto(preview.url(`/learning/${track}/${moduleId}`));
  await page.getByText(`Frage 1 von ${questions.length}`).waitFor();
  await page.getByText(questions[0].text).waitFor();

  // The first three answered correctly, every later one wrongly.
  const correct = 3;
  for (const [index, question] of questions.entries()) {
    await page.getByText(`Frage ${index + 1} von ${questions.length}`).waitFor();
    // The comparison with correct is worked out first: index 2 gives true and picks the right
    // option, index 3 gives false and picks the first wrong one.
    const option = question.options.find((o) => o.isCorrect === index < correct)!;
    // The radio's name has a prefix that ends in a colon before the option's text. The text is
    // escaped because characters such as brackets or dots would otherwise act as pattern signs,
    // and the end mark keeps it from matching a longer option that starts alike.
    await page.getByRole('radio', { name: new RegExp(`: ${escapeRegExp(option.text)}$`) }).click();
    if (index === 0) {
      const chosen = new RegExp(`: ${escapeRegExp(option.text)}$`);
      expect(await accessibleNode(page, 'radio', chosen)).toMatchObject({ checked: 'true' });
      await preview.screenshot('learning-question-chosen');
    }
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByText(index < correct ? 'Richtig!' : 'Leider falsch.').waitFor();
    if (index === 0) {
      await page.waitForTimeout(500); // the banner's entrance
      await preview.screenshot('learning-question-answered');
    }
    // Index 3 is the first question answered wrongly, so this captures the other kind of feedback
    // once.
    if (index === correct) {
      await page.waitForTimeout(500);
      await preview.screenshot('learning-question-wrong');
    }
    // The last question's button leads to the result and has a different name, so the loop has to
    // tell it apart.
    const last = index === questions.length - 1;
    await page.getByRole('button', { name: last ? 'Ergebnis anzeigen' : 'Weiter', exact: true }).click();
  }

  await page.getByText('Nicht aufgeben!').waitFor();
  await page.getByLabel('Richtig: 3').waitFor();
  await page.getByLabel(`Falsch: ${questions.length - correct}`).waitFor();
  await page.getByLabel(`Gesamt: ${questions.length}`).waitFor();
  await page.getByRole('button', { name: `Falsche Fragen üben (${questions.length - correct})` }).waitFor();
  // Rounded to a whole number as the page shows it; for instance, 3 of 12 would give 25%.
  const percentage = Math.round((correct / questions.length) * 100);
  await page.getByText(`${percentage}%`, { exact: true }).waitFor();
  await preview.screenshot('learning-session-complete');

  // The wrong ones again, in a new order, this time all right.
  const wrong = questions.length - correct;
  await page.getByRole('button', { name: `Falsche Fragen üben (${wrong})` }).click();
  for (let index = 0; index < wrong; index++) {
    // The total is now the number of mistakes. Waiting for the new position also makes sure that
    // the heading read next belongs to the current question.
    await page.getByText(`Frage ${index + 1} von ${wrong}`).waitFor();
    const text = await page.getByTestId('question.card').getByRole('heading').innerText();
    // The order differs from the content, so the position says nothing about which question is
    // shown; its full text has to identify it.
    const question = questions.find((q) => q.text === text)!;
    await page
      .getByRole('radio', { name: new RegExp(`: ${escapeRegExp(question.options.find((o) => o.isCorrect)!.text)}$`) })
      .click();
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByText('Richtig!').waitFor();
    await page.getByRole('button', { name: index === wrong - 1 ? 'Ergebnis anzeigen' : 'Weiter', exact: true }).click();
  }
  await page.getByText('Sehr gut!').waitFor();
  // The counts are those of the follow-up round alone: the three right answers of the first round
  // are not added.
  await page.getByLabel(`Richtig: ${wrong}`).waitFor();
  await page.getByLabel('Falsch: 0').waitFor();
  await page.waitForTimeout(900); // the confetti mid-fall
  await preview.screenshot('learning-practice-complete');

  expect(errors).toEqual([]);
});
