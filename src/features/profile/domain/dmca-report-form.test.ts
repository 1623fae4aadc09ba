import { claimantRoleLabel, DmcaReportForm, workTypeLabel } from './dmca-report-form';

/**
 * The three ways into the form differ in what `start` is given: nothing, the whole question, or a
 * question without its module. What is not given starts as an empty text.
 */
const fromProfile = DmcaReportForm.start();
const fromQuestionCard = DmcaReportForm.start({ questionId: 'q1', questionText: 'Frage 1', moduleName: 'm1' });
const fromExamReview = DmcaReportForm.start({ questionId: 'q1', questionText: 'Frage 1' });

/**
 * Passes each step once `currentStep` is set, which stays 0 here. Work type, role and the empty
 * optional fields come from `start`. The blanks around title, name and signature let later tests
 * see the trimming: name and signature agree only without them.
 */
const complete = fromQuestionCard.copyWith({
  policyScrolledToEnd: true,
  policyAccepted: true,
  workTitle: '  Fragenkatalog See ',
  workAuthor: 'Verlag XY GmbH',
  workDescription: 'Die Fragen 1 bis 40',
  infringementDetails: 'Wörtlich übernommen.\nZweite Zeile',
  claimantName: ' Erika Muster ',
  claimantEmail: 'erika@example.de',
  claimantAddress: 'Musterweg 2\n12345 Musterstadt\nDeutschland',
  declarations: [true, true, true, true, true],
  signature: 'Erika Muster  ',
});

describe('DmcaReportForm.canProceed', () => {
  it('passes the policy only once it was scrolled to its end and accepted', () => {
    const cases: [Partial<DmcaReportForm>, boolean][] = [
      [{}, false],
      [{ policyAccepted: true }, false],
      [{ policyScrolledToEnd: true }, false],
      [{ policyScrolledToEnd: true, policyAccepted: true }, true],
    ];
    // The changes stand on both sides of the comparison, so a failed case prints which one it was.
    for (const [changes, expected] of cases)
      expect([changes, fromProfile.copyWith(changes).canProceed]).toEqual([changes, expected]);
  });

  it('needs title, author and description of the work, the address optional', () => {
    const step = complete.copyWith({ currentStep: 1 });
    const cases: [Partial<DmcaReportForm>, boolean][] = [
      [{}, true],
      [{ workUrl: '' }, true],
      [{ workTitle: '   ' }, false],
      [{ workAuthor: '' }, false],
      [{ workDescription: '\n' }, false],
    ];
    for (const [changes, expected] of cases)
      expect([changes, step.copyWith(changes).canProceed]).toEqual([changes, expected]);
  });

  it('needs the four question fields, whichever way the form was opened', () => {
    const reason = { currentStep: 2, infringementDetails: 'Übernommen' };
    // Prefilled and typed fields pass the same check: an id cleared to two blanks blocks the step
    // just like one never given, and the exam review has to have its module typed in.
    const cases: [string, DmcaReportForm, boolean][] = [
      ['profile, nothing typed', fromProfile.copyWith(reason), false],
      [
        'profile, all typed',
        fromProfile.copyWith({ ...reason, questionId: 'q9', questionText: 'Text', moduleName: 'Modul' }),
        true,
      ],
      ['question card, only the reason missing', fromQuestionCard.copyWith({ currentStep: 2 }), false],
      ['question card, reason typed', fromQuestionCard.copyWith(reason), true],
      ['exam review, module missing', fromExamReview.copyWith(reason), false],
      ['exam review, module typed', fromExamReview.copyWith({ ...reason, moduleName: 'Luftrecht' }), true],
      ['prefilled id cleared to blanks', fromQuestionCard.copyWith({ ...reason, questionId: '  ' }), false],
    ];
    for (const [name, form, expected] of cases) expect([name, form.canProceed]).toEqual([name, expected]);
  });

  it('needs name, an e-mail with an at sign and an address for the contact', () => {
    const step = complete.copyWith({ currentStep: 3 });
    // The e-mail check asks for a text that is not blank and holds an at sign, nothing more, so an
    // at sign between blanks passes. Phone and company may stay empty.
    const cases: [Partial<DmcaReportForm>, boolean][] = [
      [{}, true],
      [{ claimantEmail: 'erika.example.de' }, false],
      [{ claimantEmail: '   @   ' }, true],
      [{ claimantAddress: '  \n ' }, false],
      [{ claimantName: '' }, false],
      [{ claimantPhone: '', claimantCompany: '' }, true],
    ];
    for (const [changes, expected] of cases)
      expect([changes, step.copyWith(changes).canProceed]).toEqual([changes, expected]);
  });

  it('needs all five declarations and the contact name as signature, letter case included', () => {
    const step = complete.copyWith({ currentStep: 4 });
    // After the changes come the expected `canProceed` and `signatureMismatch`. The two are not
    // opposites: an empty signature or a missing declaration blocks the step without being a
    // mismatch.
    const cases: [Partial<DmcaReportForm>, boolean, boolean][] = [
      [{}, true, false],
      [{ signature: 'Erika Muster' }, true, false],
      [{ signature: 'erika muster' }, false, true],
      [{ signature: '' }, false, false],
      [{ declarations: [true, true, true, true, false] }, false, false],
    ];
    for (const [changes, expected, mismatch] of cases) {
      const form = step.copyWith(changes);
      expect([changes, form.canProceed, form.signatureMismatch]).toEqual([changes, expected, mismatch]);
    }
  });
});

describe('DmcaReportForm.policyScrolled', () => {
  // The limit is the largest offset minus 20: for 500 it is 480, so 479 is too early and 480
  // counts. A largest offset of 20 puts the limit at 0, so a short policy counts as read at offset
  // 0.
  it.each([
    ['far from the end', 0, 500, false],
    ['21 pixels before the end', 479, 500, false],
    ['20 pixels before the end', 480, 500, true],
    ['a policy that fits (content at most the viewport plus 20)', 0, 20, true],
  ])('%s', (_, offset, max, read) => {
    expect(fromProfile.policyScrolled(offset, max).policyScrolledToEnd).toBe(read);
  });

  it('never forgets that the policy was read', () => {
    // The second call finds the flag set and returns the same form, so scrolling back to the top
    // changes nothing.
    expect(fromProfile.policyScrolled(500, 500).policyScrolled(0, 500).policyScrolledToEnd).toBe(true);
  });
});

describe('DmcaReportForm.fullReason', () => {
  it('writes every line trimmed, without the empty optional fields', () => {
    // Each field is trimmed as a whole, so line breaks inside the address and the details stay. A
    // blank optional field drops its label too, and the last line also ends with a line break.
    expect(complete.copyWith({ workUrl: '  ', claimantPhone: ' ' }).fullReason).toBe(
      '=== Urheberrechtlich geschütztes Werk ===\n' +
        'Titel: Fragenkatalog See\n' +
        'Urheber/Autor: Verlag XY GmbH\n' +
        'Art des Werks: Schriftwerk / Text\n' +
        'Beschreibung: Die Fragen 1 bis 40\n' +
        '\n' +
        '=== Begründung der Rechtsverletzung ===\n' +
        'Wörtlich übernommen.\nZweite Zeile\n' +
        '\n' +
        '=== Kontaktdaten ===\n' +
        'Name: Erika Muster\n' +
        'E-Mail: erika@example.de\n' +
        'Adresse: Musterweg 2\n12345 Musterstadt\nDeutschland\n' +
        'Rolle: Urheberrechtsinhaber\n' +
        '\n' +
        '=== Eidesstattliche Erklärung ===\n' +
        'Digitale Signatur: Erika Muster\n' +
        'Alle Erklärungen bestätigt: Ja\n',
    );
  });

  it('adds the optional lines in their places when filled', () => {
    const reason = complete.copyWith({
      workType: 'database',
      workUrl: ' https://example.de/katalog ',
      claimantPhone: '+49 30 123',
      claimantCompany: 'Verlag XY GmbH',
      claimantRole: 'agent',
    }).fullReason;
    // The expected pieces reach into the neighbouring lines, so they check the position of the
    // optional lines as well as their text.
    expect(reason).toContain(
      'Art des Werks: Datenbank / Sammlung\nURL/Fundstelle: https://example.de/katalog\nBeschreibung: ',
    );
    expect(reason).toContain(
      'Deutschland\nTelefon: +49 30 123\nUnternehmen/Organisation: Verlag XY GmbH\nRolle: Bevollmächtigter Vertreter\n',
    );
  });

  it('sends the trimmed texts with the reason', () => {
    // Role, address, signature and the details of the work have no member of their own: they
    // travel inside `reason`.
    expect(complete.report).toEqual({
      questionId: 'q1',
      questionText: 'Frage 1',
      moduleName: 'm1',
      reason: complete.fullReason,
      claimantName: 'Erika Muster',
      claimantEmail: 'erika@example.de',
    });
  });
});

it('labels known keys and shows an unknown key itself', () => {
  // "film" and "erbe" are missing from their tables, so the lookup hands back the key itself.
  expect([
    workTypeLabel('software'),
    workTypeLabel('film'),
    claimantRoleLabel('licensee'),
    claimantRoleLabel('erbe'),
  ]).toEqual(['Software / Code', 'film', 'Exklusiver Lizenznehmer', 'erbe']);
});
