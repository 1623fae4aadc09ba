import { loadSampleContent } from '../dev-backend/content';
import { openDownloadedDroneTrack, pageErrors, sharedPreview } from './support';

const account = { email: 'rechte@example.de', password: 'Geheim123', displayName: 'Rita Rechte' };
const track = 'drohne-a1-a3';
const moduleId = 'drohne-a1-a3-luftrecht';
const questions = loadSampleContent().questionsByModule[moduleId];

const preview = sharedPreview(account);

test('a question reported from a learning session is withdrawn from its module', async () => {
  const { page } = preview;
  const errors = pageErrors(page);
  // Presses a button by focus and Enter instead of a click. A plain string must match the whole
  // name: without that, "Beenden" would also match "Sitzung beenden", because loose matching
  // ignores case and accepts parts. A pattern is for tiles whose name goes on after the title.
  const press = async (name: string | RegExp) => {
    await page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).focus();
    await page.keyboard.press('Enter');
  };
  // Types at the caret of the focused field and clears nothing, so it suits empty fields;
  // replacing a text needs a select-all first, as with the signature below.
  const fill = async (label: string, text: string) => {
    await page.getByRole('textbox', { name: label, exact: true }).focus();
    await page.keyboard.type(text);
  };

  await openDownloadedDroneTrack(preview, account);
  await press(/^Luftrecht/);
  await page.getByText(`Frage 1 von ${questions.length}`).waitFor();
  const reported = questions[0];
  await page.getByText(reported.text).waitFor();
  await press('Melden');
  await page.waitForURL(/\/report\?/);

  // The policy: locked until scrolled to its end.
  const accept = page.getByRole('checkbox', { name: 'Ich habe die Richtlinie vollständig gelesen und verstanden.' });
  await page.getByText('Bitte scrolle bis zum Ende, um fortzufahren.').waitFor();
  expect(await accept.isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'Weiter', exact: true }).isDisabled()).toBe(true);
  await page.waitForTimeout(400); // the step's fade
  await preview.screenshot('dmca-step-policy');
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the policy
  // before scrolling.
  await page.getByTestId('dmca.policy').hover();
  const hint = page.getByText('Bitte scrolle bis zum Ende, um fortzufahren.');
  // Scrolls until the hint disappears, at most 10 times 1500 pixels. The pause gives the page time
  // to notice the new position. If the end is not reached, the loop just stops and the check after
  // it fails.
  for (let i = 0; i < 10 && (await hint.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  expect(await accept.isDisabled()).toBe(false);
  await accept.focus();
  await page.keyboard.press('Enter');
  expect(await accept.isChecked()).toBe(true);
  await press('Weiter');

  await page.getByText('Identifizierung des urheberrechtlich geschützten Werks').waitFor();
  await fill('Titel des Originalwerks *', 'Fragenkatalog Luftrecht');
  await fill('Urheber / Autor / Rechteinhaber *', 'Verlag XY GmbH');
  await fill('Beschreibung des geschützten Werks *', 'Die Fragen des Kapitels Luftrecht.');
  await page.waitForTimeout(400);
  await preview.screenshot('dmca-step-work');
  await press('Weiter');

  // Opened from the question card: id, text and module are there; only the reason is missing.
  await page.getByText('Identifizierung der beanstandeten Frage').waitFor();
  // The id and the module come from the question the report was opened on. The module field holds
  // the module's id, not its title, and the request is compared with the same value later.
  expect(await page.getByRole('textbox', { name: 'Frage-ID *' }).inputValue()).toBe(reported.id);
  expect(await page.getByRole('textbox', { name: 'Modulname / Lizenzbereich *' }).inputValue()).toBe(moduleId);
  expect(await page.getByRole('button', { name: 'Weiter', exact: true }).isDisabled()).toBe(true);
  await fill('Detaillierte Begründung der Rechtsverletzung *', 'Wörtlich aus unserem Werk übernommen.');
  await page.waitForTimeout(400);
  await preview.screenshot('dmca-step-question');
  await press('Weiter');

  await page.getByText('Kontaktdaten des Beschwerdeführers').waitFor();
  await fill('Vollständiger rechtlicher Name *', 'Rita Rechte');
  await fill('E-Mail-Adresse *', 'rita@example.de');
  await fill('Vollständige postalische Anschrift *', 'Musterweg 2');
  // Enter adds a line break to the address instead of leaving the field; the two lines reappear in
  // the reason that is sent.
  await page.keyboard.press('Enter');
  await page.keyboard.type('12345 Musterstadt');
  await page.waitForTimeout(400);
  await preview.screenshot('dmca-step-contact');
  await press('Weiter');

  await page.getByText('Eidesstattliche Erklärungen & digitale Signatur').waitFor();
  const boxes = page.getByRole('checkbox');
  // The count is fixed first so that the loop below ticks all the declarations; a sixth one would
  // fail here and not as a locked button later.
  expect(await boxes.count()).toBe(5);
  for (let i = 0; i < 5; i++) {
    await boxes.nth(i).focus();
    await page.keyboard.press('Enter');
  }
  // The lower-case name differs from the contact name only in its capitals and must still be
  // refused.
  await fill('Digitale Signatur *', 'rita rechte');
  await page.getByText('Muss exakt mit dem Kontaktnamen übereinstimmen').waitFor();
  // Selecting the whole text makes the next typing replace the wrong signature instead of adding
  // to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Rita Rechte');
  await page.getByText('Muss exakt mit dem Kontaktnamen übereinstimmen').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await preview.screenshot('dmca-step-declaration');
  await press('Meldung einreichen');

  await page.getByText(/^DMCA-Meldung wurde eingereicht\./).waitFor();
  await page.waitForURL(new RegExp(`/learning/${track}/${moduleId}$`));
  await preview.screenshot('dmca-sent');
  const sent = preview.backend.requests.find((r) => r.method === 'POST' && r.path === '/api/dmca');
  // The list is compared in order and in full, so the request has no field of its own for the
  // address; it travels inside the reason, as checked below.
  expect(Object.keys(sent?.body as object)).toEqual([
    'questionId',
    'questionText',
    'moduleName',
    'reason',
    'claimantName',
    'claimantEmail',
  ]);
  expect(sent?.body).toMatchObject({ questionId: reported.id, moduleName: moduleId, claimantName: 'Rita Rechte' });
  expect((sent?.body as { reason: string }).reason).toContain('Adresse: Musterweg 2\n12345 Musterstadt\n');

  // The withdrawn list is fetched again; the next time the module is read from the stored copy, the question is gone.
  const sentAt = preview.backend.requests.indexOf(sent!);
  // Asks up to 50 times with a pause of 100 ms, about five seconds in all. Running out of tries
  // raises no error here; the check after the loop does.
  for (
    let i = 0;
    i < 50 && !preview.backend.requests.slice(sentAt).some((r) => r.path === '/api/dmca/quarantined-ids');
    i++
  )
    await page.waitForTimeout(100);
  expect(preview.backend.requests.slice(sentAt).some((r) => r.path === '/api/dmca/quarantined-ids')).toBe(true);
  await press('Sitzung beenden');
  // The first button asks for confirmation, and this one gives it.
  await press('Beenden');
  await page.waitForURL(new RegExp(`/license/${track}$`));
  await press(/^Luftrecht/);
  // With one question withdrawn the total drops by one, and the former second question now stands
  // first.
  await page.getByText(`Frage 1 von ${questions.length - 1}`).waitFor();
  await page.getByText(questions[1].text).waitFor();
  await preview.screenshot('dmca-question-withdrawn');

  expect(errors).toEqual([]);
});
