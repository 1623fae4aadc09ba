/*
 * Goes through a downloaded track's flashcards: it turns a card by key and by click, marks every
 * card up to the summary, starts again and finally opens a single module. The card's accessible
 * label tells which side is up, beginning with "Frage: " on the front and "Richtige Antwort: " on
 * the back. The number of cards is read from the page and then drives the marking loop and the
 * expected percentage. Each step relies on the side and position the one before it left.
 */
import { openDownloadedDroneTrack, pageErrors, sharedPreview } from './support';

const account = { email: 'karten@example.de', password: 'Geheim123', displayName: 'Karla Karte' };

const preview = sharedPreview(account);

test('the flashcards of a downloaded track are flipped and marked by keyboard up to the summary', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await openDownloadedDroneTrack(preview, account);

  await page.getByRole('button', { name: 'Karteikarten' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/flashcards\/drohne-a1-a3$/);
  const position = page.getByTestId('flashcard.position');
  await position.waitFor();
  // The position reads like "1/48"; the part after the slash is the total.
  const total = Number((await position.innerText()).split('/')[1]);
  expect(await position.innerText()).toBe(`1/${total}`);
  expect(total).toBeGreaterThan(40);
  await preview.screenshot('flashcards-front');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(600); // the theme's fade
  await preview.screenshot('flashcards-front-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  const card = page.getByTestId('flashcard.card');
  await card.focus();
  await page.keyboard.press('Enter');
  // Read once, without waiting, so the label has to change with the key press itself and not at
  // the end of the turning animation.
  expect(await card.getAttribute('aria-label')).toMatch(/^Richtige Antwort: /);
  await page.waitForTimeout(600); // the turn
  await preview.screenshot('flashcards-back');

  await page.keyboard.press('Enter');
  expect(await card.getAttribute('aria-label')).toMatch(/^Frage: /);

  // By pointer: the question's text turns the card, the id bar under the front's hint does not.
  const questionText = (await card.getAttribute('aria-label'))!.slice('Frage: '.length);
  // A click where the text is, as a finger would: the text itself passes the touch on to the card.
  const clickOn = async (box: { x: number; y: number; width: number; height: number } | null) =>
    page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await clickOn(await page.getByTestId('flashcard.front').getByText(questionText).boundingBox());
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="flashcard.card"]')?.getAttribute('aria-label')?.startsWith('Richtige'),
  );
  await page.waitForTimeout(600); // the turn
  await clickOn(await page.getByTestId('flashcard.back').getByText('Richtige Antwort', { exact: true }).boundingBox());
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="flashcard.card"]')?.getAttribute('aria-label')?.startsWith('Frage'),
  );
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: /^Frage-ID .* kopieren$/ }).click();
  expect(await card.getAttribute('aria-label')).toMatch(/^Frage: /);

  // The first card "Nochmal", every other one "Gewusst", each by Enter on its button.
  await page.getByRole('button', { name: 'Nochmal', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByText(`2/${total}`).waitFor();
  await page.getByRole('button', { name: 'Gewusst', exact: true }).focus();
  // Focus stays on the button while the cards change, so it is set once. With 48 cards, 47 presses
  // follow the one "Nochmal".
  for (let i = 1; i < total; i++) await page.keyboard.press('Enter');

  await page.getByText('Karteikarten fertig!').waitFor();
  // All cards but the first count as known: 47 of 48 is 97.9 percent, rounded to 98.
  await page.getByText(`${Math.round(((total - 1) / total) * 100)}% gewusst`).waitFor();
  await preview.screenshot('flashcards-summary');

  await page.getByRole('button', { name: 'Nochmal üben' }).click();
  await page.getByText(`1/${total}`).waitFor();

  // One module, opened by its address.
  await page.goto(preview.url('/flashcards/drohne-a1-a3?moduleId=drohne-a1-a3-luftrecht'));
  // The locator is resolved anew on each use, so it still works after the navigation. A module's
  // total must come out smaller than the track's.
  await position.waitFor();
  expect(Number((await position.innerText()).split('/')[1])).toBeLessThan(total);
  await preview.screenshot('flashcards-module');

  expect(errors).toEqual([]);
});
