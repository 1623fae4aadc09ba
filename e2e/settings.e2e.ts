import { pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'einstellungen@example.de', password: 'Geheim123', displayName: 'Selma Settings' };

const preview = sharedPreview(account);

/** The colour the page's content is painted on, read under the app bar's title. */
const backgroundUnder = (text: string) =>
  preview.page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      for (let el: Element | null = node; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });

test('the settings page by keyboard: dark theme for the whole app, a downloaded track deleted', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);
  await page.goto(preview.url('/license/drohne-a1-a3'));
  await page.getByRole('button', { name: 'Jetzt herunterladen' }).click();
  await page.getByText('Alle 48 Fragen verfügbar — auch offline.').waitFor();

  await page.goto(preview.url('/settings'));
  const storage = page.getByTestId('settings.storage');
  await storage.getByText('Drohnenführerschein A1/A3').waitFor();
  await storage.getByText('48 Fragen gespeichert').waitFor();
  const light = await backgroundUnder('Einstellungen');
  await preview.screenshot('settings-light');

  // Appearance, by keyboard alone.
  await page.getByRole('radio', { name: 'Dunkel' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(600); // the theme's fade
  expect(await backgroundUnder('Einstellungen')).not.toBe(light);
  await preview.screenshot('settings-dark');

  // The goal by the slider's keys.
  await page.getByRole('slider', { name: 'Tagesziel' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.getByText('11 Fragen pro Tag').waitFor();

  // The reminder switched on and its time picked, by keyboard.
  await page.getByRole('switch', { name: 'Lern-Erinnerung' }).focus();
  await page.keyboard.press('Space');
  // The browser's German locale writes the 24-hour form.
  await page.getByText('Täglich um 19:00').waitFor();
  await page.getByRole('button', { name: /^Uhrzeit/ }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Erinnerungszeit wählen').waitFor();
  await page.waitForTimeout(400); // the dialog's fade and the field's label
  await preview.screenshot('settings-dark-time-picker');
  await page.getByRole('button', { name: 'Speichern' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Erinnerungszeit wählen').waitFor({ state: 'hidden' });

  // The track's questions deleted, by keyboard.
  await page.getByRole('button', { name: 'Kursdaten löschen' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Kursdaten löschen?').waitFor();
  await page.getByRole('button', { name: 'Löschen', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Daten für „Drohnenführerschein A1/A3" gelöscht').waitFor();
  await storage.getByText('Keine heruntergeladenen Kurse').waitFor();
  await preview.screenshot('settings-dark-deleted');

  // Within the app, the track page follows what is stored and offers the download again, in the dark theme.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('catalog.list.item').filter({ hasText: 'Drohnenführerschein A1/A3' }).click();
  await page.getByText('Lade alle 48 Fragen herunter, um loszulegen.').waitFor();
  expect(await backgroundUnder('Kurs herunterladen')).not.toBe(light);
  await preview.screenshot('license-detail-dark-after-delete');

  // The settings survive a reload.
  await page.goto(preview.url('/settings'));
  await page.getByText('11 Fragen pro Tag').waitFor();
  await page.getByText('Keine heruntergeladenen Kurse').waitFor();

  expect(errors).toEqual([]);
});
