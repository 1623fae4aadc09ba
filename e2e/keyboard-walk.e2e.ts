/*
 * Drives the app by keyboard alone from registration through a mock exam to the deletion of the
 * account. Controls are reached by tabbing from wherever focus stands and then worked with a key,
 * so one that Tab cannot reach stops the test. Focus carries over from step to step, which is why
 * some steps tab backwards to a control that lies before the current one. The waits for texts and
 * roles in between only observe the page.
 */
import type { Page } from 'playwright-core';
import { focusedControl, openPreview, pageErrors, tabStops, tabToControl, type Preview } from './support';

let preview: Preview;
// Runs after a failed test as well, so the preview opened inside the test does not stay open.
afterEach(() => preview.close());

/** Tab (or Shift-Tab) to the control, then the key: the only way this test acts on the page. */
async function press(page: Page, role: string, name: string | RegExp, key = 'Enter', backwards = false) {
  await tabToControl(page, role, name, { backwards });
  await page.keyboard.press(key);
}

/**
 * Types at the focused field without clearing it, so the field is expected to be empty.
 */
async function type(page: Page, field: string, text: string) {
  await tabToControl(page, 'textbox', field);
  await page.keyboard.type(text);
}

test('the keyboard alone: registration, a mock exam with its result, and the account deleted', async () => {
  preview = await openPreview();
  const { page } = preview;
  const errors = pageErrors(page);
  await page.goto(preview.url('/'));
  await page.getByText('Melde dich an, um fortzufahren.').waitFor();
  await press(page, 'button', 'Noch kein Konto? Jetzt registrieren');
  await page.getByText('Registriere dich, um loszulegen.').waitFor();
  await type(page, 'Anzeigename', 'Kai Tastatur');
  await type(page, 'E-Mail', 'kai@example.de');
  await type(page, 'Passwort', 'Geheim123');
  await type(page, 'Passwort bestätigen', 'Geheim123');
  await press(page, 'button', 'Registrieren');

  await page.getByText('Willkommen bei Quendral').waitFor();
  // The pages change by "Weiter": the list of pages is no stop of its own.
  expect(await tabStops(page)).toEqual([
    { role: 'button', name: 'Weiter' },
    { role: 'button', name: 'Überspringen' },
  ]);
  // The number is the index of the page being moved to; page 0 is already showing.
  for (const next of [1, 2]) {
    await press(page, 'button', 'Weiter');
    // The page change has ended: a press meanwhile is ignored.
    await page.waitForFunction((index) => {
      const list = document.querySelector<HTMLElement>('[data-testid="onboarding.pages"]')!;
      return getComputedStyle(list).scrollSnapType.startsWith('x') && list.scrollLeft === index * list.clientWidth;
    }, next);
  }
  await page.getByRole('button', { name: "Los geht's" }).waitFor();
  await press(page, 'button', "Los geht's");

  await page.getByText('Drohnenführerschein A1/A3').waitFor();
  await press(page, 'button', /^Drohnenführerschein A1\/A3, /);
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).waitFor();
  await press(page, 'button', 'Jetzt herunterladen');
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();
  // The button lies before the point where focus was left, so the search goes backwards.
  await press(page, 'button', /^Prüfung simulieren/, 'Enter', true);

  for (let i = 1; i <= 40; i++) {
    await page.getByText(`Frage ${i} von 40`).waitFor();
    // The options are one stop before "Zurück" and "Weiter"; Space chooses the one with the stop.
    await press(page, 'radio', /^A: /, 'Space', true);
    // The counter has to include this answer before the test moves on, so no key press overtakes
    // it.
    await page.getByText(`${i} / 40`).waitFor();
    if (i < 40) await press(page, 'button', 'Weiter');
  }
  // After question 40 focus is still on the options, and the hand-in button comes before them in
  // the tab order.
  await press(page, 'button', 'Prüfung abgeben', 'Enter', true);
  await page.getByText('Möchtest du die Prüfung wirklich abgeben?', { exact: false }).waitFor();
  await preview.screenshot('keyboard-walk-hand-in');
  await press(page, 'button', 'Abgeben');
  await page.getByText('Prüfung abgeschlossen!').waitFor();
  await press(page, 'button', 'Ergebnisse anzeigen');
  await page.getByText('Erforderlich: 75%').waitFor();
  await press(page, 'tab', 'Fragen-Detail');
  await press(page, 'checkbox', /^Nur falsche/, 'Space');
  // Waits for the checkbox in its checked state, which shows that Space switched it.
  await page.getByRole('checkbox', { name: /^Nur falsche/, checked: true }).waitFor();
  await preview.screenshot('keyboard-walk-review');
  await press(page, 'tab', 'Übersicht', 'Enter', true);
  await press(page, 'button', 'Zurück zur Übersicht');
  await page.getByText('Prüfung abgeschlossen!').waitFor();
  await press(page, 'button', 'Prüfung verlassen', 'Enter', true);
  // Option A was chosen throughout, so the score depends on the content. The pattern therefore
  // accepts any percentage, passed or not.
  await page.getByText(/1 Versuche? · \d bestanden · Zuletzt: \d+%/).waitFor();

  await press(page, 'button', 'Zurück', 'Enter', true);
  await page.getByRole('tab', { name: 'Profil' }).waitFor();
  await press(page, 'tab', 'Profil');
  await page.getByText('Mitglied seit').waitFor();
  await press(page, 'button', 'Konto löschen');
  await page.getByText('Gib "DELETE" ein, um zu bestätigen:').waitFor();
  // The confirmation field has taken focus by itself, so the word is typed straight away without
  // tabbing to it.
  expect(await focusedControl(page)).toEqual({ role: 'textbox', name: 'DELETE' });
  await page.keyboard.type('DELETE');
  await press(page, 'button', 'Endgültig löschen');
  await page.getByText('Dein Konto wurde erfolgreich gelöscht.').waitFor();
  // The sign-in page coming back shows that deleting the account also ended the session.
  await page.getByText('Melde dich an, um fortzufahren.').waitFor();
  expect(errors).toEqual([]);
});
