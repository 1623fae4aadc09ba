/*
 * Answers three questions in a module session and reads them back from the dashboard as goal,
 * streak and totals. It then opens the goal sheet twice, saving by keyboard the first time and
 * dragging the sheet away the second, and expects the goal to follow only the saved change.
 * Everything happens in one test on one page, and the expected counts hold only for an account
 * without earlier answers.
 */
import { loadSampleContent } from '../dev-backend/content';
import { pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'fortschritt@example.de', password: 'Geheim123', displayName: 'Dora Dashboard' };
const track = 'drohne-a1-a3';
const moduleId = 'drohne-a1-a3-luftrecht';
const questions = loadSampleContent().questionsByModule[moduleId];

const preview = sharedPreview(account);

test('answers show on the dashboard, and the goal changed by keyboard moves the ring', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);

  // Three answers in a module session.
  await page.goto(preview.url(`/learning/${track}/${moduleId}`));
  for (let index = 0; index < 3; index++) {
    await page.getByText(`Frage ${index + 1} von ${questions.length}`).waitFor();
    // Whether the first option is right does not matter here, since the dashboard texts below
    // count answers given, not answers that were right.
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Antwort bestätigen' }).click();
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  }

  await page.goto(preview.url('/dashboard'));
  // The greeting depends on the time of day, so all three forms are accepted and the test can run
  // at any hour.
  await page.getByRole('heading', { name: /^Guten (Morgen|Tag|Abend), Dora Dashboard!$/ }).waitFor();
  const goal = page.getByTestId('dashboard.goal');
  await goal.getByText('3 / 10 Fragen heute').waitFor();
  await page.getByTestId('dashboard.streak').getByText('1 Tag', { exact: true }).waitFor();
  await page.getByText('Du hast heute schon 3 Fragen beantwortet.').waitFor();
  await page.getByText('3 Fragen an 1 Tag', { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Deine Kurse' }).waitFor();
  // count() does not wait for anything, so the first card is awaited before the number is compared
  // with the catalogue's length.
  await page.getByTestId('dashboard.course').first().waitFor();
  expect(await page.getByTestId('dashboard.course').count()).toBe(loadSampleContent().catalog.length);
  await page.waitForTimeout(600); // the heatmap's scroll to its end
  await preview.screenshot('dashboard-light');

  // The goal to 5 by keyboard alone: the edit button, the slider, the save button.
  await page.getByRole('button', { name: 'Tagesziel ändern' }).focus();
  await page.keyboard.press('Enter');
  const slider = page.getByRole('slider', { name: 'Tagesziel' });
  await slider.waitFor();
  await slider.focus();
  // Home jumps to the lowest value, which makes the result independent of where the slider stood.
  // From 1, four steps of one give the 5 expected below.
  await page.keyboard.press('Home');
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  expect(await slider.getAttribute('aria-valuenow')).toBe('5');
  // The button's name contains the chosen number, so finding it also shows that the slider's value
  // arrived there. The locator is resolved anew at each use and later serves to see the sheet
  // disappear.
  const save = page.getByRole('button', { name: '5 Fragen pro Tag' });
  await page.waitForTimeout(300); // the sheet's entrance
  await preview.screenshot('dashboard-goal-sheet');
  await save.focus();
  await page.keyboard.press('Enter');
  await goal.getByText('3 / 5 Fragen heute').waitFor();
  await save.waitFor({ state: 'detached' });

  // Dragged down by its handle, the sheet closes and stores nothing.
  await page.getByRole('button', { name: 'Tagesziel ändern' }).click();
  // A different goal is picked first, so a sheet that stored on closing would show "3 / 20"
  // instead of the unchanged "3 / 5".
  await page.getByRole('radio', { name: '20 Fragen', exact: true }).click();
  const title = (await page.getByRole('heading', { name: 'Tagesziel festlegen' }).boundingBox())!;
  await page.waitForTimeout(300); // the sheet's entrance
  await page.mouse.move(title.x + title.width / 2, title.y - 20);
  await page.mouse.down();
  // Eight moves of 25 pixels drag from 20 pixels above the title to 180 below its top edge, 200 in
  // all. Moving in steps gives the gesture a series of pointer events instead of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(title.x + title.width / 2, title.y - 20 + step * 25);
  await page.mouse.up();
  await page.getByRole('heading', { name: 'Tagesziel festlegen' }).waitFor({ state: 'detached' });
  await goal.getByText('3 / 5 Fragen heute').waitFor();

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(600);
  await preview.screenshot('dashboard-dark');

  expect(errors).toEqual([]);
});
