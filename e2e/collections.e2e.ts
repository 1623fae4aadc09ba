/*
 * Drives the collections feature through the browser for one account: an empty list, a collection
 * created while bookmarking a module's first question, the collection's own pages, then a practice
 * round over that single question. The expected texts come from the same sample content the dev
 * backend offers, so the question and its correct option are looked up instead of written out. The
 * steps build on each other: the practice at the end needs the bookmark made at the start, and
 * cancelling the delete in between must leave the collection in place.
 */
import { loadSampleContent } from '../dev-backend/content';
import { accessibleNode, pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'sammeln@example.de', password: 'Geheim123', displayName: 'Sam Sammler' };
const track = 'drohne-a1-a3';
const moduleId = 'drohne-a1-a3-luftrecht';
const questions = loadSampleContent().questionsByModule[moduleId];

const preview = sharedPreview(account);

test('a question bookmarked during a session lands in a new collection, which is then practised', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);

  await page.goto(preview.url('/collections'));
  await page.getByText('Noch keine Sammlungen').waitFor();
  await preview.screenshot('collections-empty');

  await page.goto(preview.url(`/learning/${track}/${moduleId}`));
  await page.getByText(questions[0].text).waitFor();
  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByText('Noch keine Sammlungen vorhanden.').waitFor();
  await page.getByRole('button', { name: 'Neue Sammlung erstellen' }).click();
  await page.getByTestId('collections.create.name').fill('Merkliste');
  await page.getByRole('button', { name: 'Erstellen' }).click();
  // The bookmark's "on" state shows that the question has joined the new collection; the picker is
  // opened again after that to find the entry with its count.
  await page.getByTestId('question.bookmark.on').waitFor();

  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByRole('checkbox', { name: 'Merkliste, 1 Fragen' }).waitFor();
  await page.waitForTimeout(400); // the sheet's entrance
  await preview.screenshot('collections-picker');

  // Going to the address loads the app anew, so the collection appears here only if it was kept
  // somewhere other than the page's memory.
  await page.goto(preview.url('/collections'));
  await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).waitFor();
  await preview.screenshot('collections-tab');
  // The swipe's delete without a pointer: the Delete key on the focused tile asks first.
  await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).focus();
  await page.keyboard.press('Delete');
  await page.getByText('Die Sammlung "Merkliste" und alle zugeordneten Fragen werden entfernt.').waitFor();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  // The dialog must be gone before the tile is clicked. That the tile can still be clicked
  // afterwards shows that cancelling deleted nothing.
  await page.getByText('Sammlung löschen?').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).click();
  await page.getByText(questions[0].text).waitFor();
  await page.getByTestId('collection.count').getByText('1 Frage').waitFor();
  await preview.screenshot('collections-detail');
  // The page's menu by keyboard: it opens at its button, and Escape closes it.
  await page.getByRole('button', { name: 'Menü' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Bearbeiten').waitFor();
  await page.waitForTimeout(400); // the menu's entrance
  await preview.screenshot('collections-detail-menu');
  await page.keyboard.press('Escape');
  await page.getByText('Bearbeiten').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Sammlung lernen' }).click();
  await page.getByText('1/1').waitFor();
  // One question makes a bar from 0 to 1 that already stands at 1 while the question is still
  // unanswered.
  expect(await accessibleNode(page, 'progressbar')).toMatchObject({ valuemin: 0, valuemax: 1, value: 1 });
  await preview.screenshot('collections-practice-question');
  // Choosing the correct option is what makes the result below 1 of 1 and 100%.
  const key = questions[0].options.find((o) => o.isCorrect)!;
  await page.getByRole('radio', { name: key.text, exact: true }).click();
  await page.getByRole('button', { name: 'Antwort prüfen' }).click();
  await page.getByRole('button', { name: 'Ergebnis anzeigen' }).click();
  await page.getByText('Gut gemacht!').waitFor();
  await page.getByText('1 von 1 Fragen richtig (100%)').waitFor();
  await preview.screenshot('collections-practice-result');

  expect(errors).toEqual([]);
});
