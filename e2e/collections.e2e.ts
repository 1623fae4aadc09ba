/*
 * Drives collections of questions through the browser, from bookmarking a question to practising
 * it, and checks the bookmark picker when its list is too long for the screen. The sample content
 * supplies the question text and the correct answer, so the expectations follow that data. Each
 * test signs in to its own preview with its own account, then builds its collections through the
 * interface, so its steps depend on the ones before them. Page errors are collected from before
 * the sign-in and must still be empty at the end.
 */
import { loadSampleContent } from '../dev-backend/content';
import { accessibleNode, pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'sammeln@example.de', password: 'Geheim123', displayName: 'Sam Sammler' };
const track = 'drohne-a1-a3';
const moduleId = 'drohne-a1-a3-luftrecht';
/**
 * Both tests wait for the text of the first question, so the session must open with the module's
 * questions in this order.
 */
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
  // Creating the collection from the picker also files the open question in it. The picker
  // reopened below therefore counts 1 without a tick being set by hand.
  await page.getByTestId('question.bookmark.on').waitFor();

  await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
  await page.getByRole('checkbox', { name: 'Merkliste, 1 Fragen' }).waitFor();
  await page.waitForTimeout(400); // the sheet's entrance
  await preview.screenshot('collections-picker');

  // A full page load drops the app's in-memory state, so the tile and its count have to come from
  // what was stored.
  await page.goto(preview.url('/collections'));
  await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).waitFor();
  await preview.screenshot('collections-tab');
  // The swipe's delete without a pointer: the Delete key on the focused tile asks first.
  await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).focus();
  await page.keyboard.press('Delete');
  await page.getByText('Die Sammlung "Merkliste" und alle zugeordneten Fragen werden entfernt.').waitFor();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  // The dialog must be gone before the tile is clicked. That the tile still opens afterwards shows
  // that cancelling deleted nothing.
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
  // The bar counts the question being shown, not the answered ones: with one question it already
  // stands at 1 of 1 before an answer is given.
  expect(await accessibleNode(page, 'progressbar')).toMatchObject({ valuemin: 0, valuemax: 1, value: 1 });
  await preview.screenshot('collections-practice-question');
  // The sample question needs an option marked correct; without one, reading its text on the next
  // line throws.
  const key = questions[0].options.find((o) => o.isCorrect)!;
  await page.getByRole('radio', { name: key.text, exact: true }).click();
  await page.getByRole('button', { name: 'Antwort prüfen' }).click();
  await page.getByRole('button', { name: 'Ergebnis anzeigen' }).click();
  await page.getByText('Gut gemacht!').waitFor();
  await page.getByText('1 von 1 Fragen richtig (100%)').waitFor();
  await preview.screenshot('collections-practice-result');

  expect(errors).toEqual([]);
});

describe('with many collections', () => {
  const many = { email: 'viele@example.de', password: 'Geheim123', displayName: 'Vera Viele' };
  const previewOfMany = sharedPreview(many);

  test('the picker of 12 collections keeps its title and button in view, and a course deleted leads back to it', async () => {
    const { page } = previewOfMany;
    const errors = pageErrors(page);
    await signInWithForm(previewOfMany, many);

    await page.goto(previewOfMany.url('/collections'));
    // Eleven collections here and "Merkliste" from the picker later make the 12 rows. The first
    // pass expects the empty page's button, so the account must start without collections.
    for (let i = 1; i <= 11; i++) {
      await page
        .getByRole('button', { name: i === 1 ? 'Erste Sammlung erstellen' : 'Neue Sammlung', exact: true })
        .click();
      await page.getByTestId('collections.create.name').fill(`Sammlung ${i}`);
      // Names match by substring and ignore case unless exact is set, so "Erstellen" would also
      // fit "Erste Sammlung erstellen".
      await page.getByRole('button', { name: 'Erstellen', exact: true }).click();
      // The comma keeps the numbers apart: "Sammlung 1, 0 Fragen" is not contained in "Sammlung
      // 11, 0 Fragen".
      await page.getByRole('button', { name: `Sammlung ${i}, 0 Fragen` }).waitFor();
    }

    await page.goto(previewOfMany.url(`/learning/${track}/${moduleId}`));
    await page.getByText(questions[0].text).waitFor();
    await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
    await page.getByRole('button', { name: 'Neue Sammlung erstellen' }).click();
    await page.getByTestId('collections.create.name').fill('Merkliste');
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await page.getByTestId('question.bookmark.on').waitFor();

    await page.getByRole('button', { name: 'Zur Sammlung hinzufügen' }).click();
    await page.getByRole('checkbox', { name: 'Merkliste, 1 Fragen' }).waitFor();
    await page.waitForTimeout(400); // the sheet's entrance
    expect(await page.getByTestId('bookmark.picker.row').count()).toBe(12);
    const viewport = page.viewportSize()!;
    const sheet = (await page.getByTestId('bookmark.picker').boundingBox())!;
    // The sheet may take 80% of the viewport, plus one pixel for rounding: at a height of 800 the
    // limit is 641.
    expect(sheet.height).toBeLessThanOrEqual(viewport.height * 0.8 + 1);
    // Checks the vertical extent only, between the sheet's top and the viewport's bottom. With a
    // viewport of 800, a box at 740 that is 48 high ends at 788 and passes, while one at 790 ends
    // at 838 and fails. The sheet's box is measured once, so later calls assume that it has not
    // moved.
    const inView = async (box: { y: number; height: number } | null) =>
      box !== null && box.y >= sheet.y && box.y + box.height <= viewport.height;
    const title = page.getByRole('heading', { name: 'Zur Sammlung hinzufügen' });
    const create = page.getByRole('button', { name: 'Neue Sammlung erstellen' });
    expect(await inView(await title.boundingBox())).toBe(true);
    expect(await inView(await create.boundingBox())).toBe(true);
    const oldest = page.getByRole('checkbox', { name: 'Sammlung 1, 0 Fragen' });
    // Proves that the list overflows; if all rows fitted, the scrolling below would test nothing.
    expect(await inView(await oldest.boundingBox())).toBe(false);
    await previewOfMany.screenshot('collections-picker-many');

    // The list scrolls to its oldest collection; the button stays where it was.
    await oldest.scrollIntoViewIfNeeded();
    await oldest.click();
    // The tick changes the count in the row's name, so the locator used for the click no longer
    // matches and a new one is needed.
    await page.getByRole('checkbox', { name: 'Sammlung 1, 1 Fragen' }).waitFor();
    expect(await accessibleNode(page, 'checkbox', 'Sammlung 1, 1 Fragen')).toMatchObject({ checked: 'true' });
    expect(await inView(await create.boundingBox())).toBe(true);
    expect(await inView(await title.boundingBox())).toBe(true);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(600);
    await previewOfMany.screenshot('collections-picker-many-dark');
    // Back to light, so that the next screenshot does not inherit the dark scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.keyboard.press('Escape');

    // The track's questions deleted: the collection still counts its question and leads to the download.
    await page.goto(previewOfMany.url('/settings'));
    await page.getByRole('button', { name: 'Kursdaten löschen' }).click();
    // Without exact, "Löschen" would also match the "Kursdaten löschen" button.
    await page.getByRole('button', { name: 'Löschen', exact: true }).click();
    // Leaving the page only once the storage list is empty ensures that the collection is opened
    // after the deletion has finished.
    await page.getByTestId('settings.storage').getByText('Keine heruntergeladenen Kurse').waitFor();
    await page.goto(previewOfMany.url('/collections'));
    await page.getByRole('button', { name: 'Merkliste, 1 Frage' }).click();
    await page.getByText('Fragen nicht auf dem Gerät').waitFor();
    await previewOfMany.screenshot('collections-detail-course-deleted');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(600); // the theme's fade
    await previewOfMany.screenshot('collections-detail-course-deleted-dark');
    await page.getByRole('button', { name: 'Zum Kurs' }).click();
    // The track id holds only letters, digits and hyphens, so it can go into the pattern
    // unescaped.
    await page.waitForURL(new RegExp(`/license/${track}$`));
    await page.getByRole('button', { name: 'Jetzt herunterladen' }).waitFor();

    expect(errors).toEqual([]);
  });
});
