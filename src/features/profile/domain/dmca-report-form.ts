import { Value } from '@/core/values/value';

export const workTypes = {
  text: 'Schriftwerk / Text',
  database: 'Datenbank / Sammlung',
  image: 'Bild / Grafik',
  software: 'Software / Code',
  other: 'Sonstiges',
} as const;

export const claimantRoles = {
  owner: 'Urheberrechtsinhaber',
  agent: 'Bevollmächtigter Vertreter',
  licensee: 'Exklusiver Lizenznehmer',
} as const;

/** The label of a work type; a key the table does not know shows itself. */
export const workTypeLabel = (key: string): string => (workTypes as Record<string, string>)[key] ?? key;

/** The label of a claimant role; a key the table does not know shows itself. */
export const claimantRoleLabel = (key: string): string => (claimantRoles as Record<string, string>)[key] ?? key;

export const reportSteps = ['Richtlinie', 'Werk', 'Frage', 'Kontakt', 'Erklärung'] as const;

export const signatureMismatchText = 'Muss exakt mit dem Kontaktnamen übereinstimmen';

export interface DmcaReportFormFields {
  readonly currentStep: number;
  readonly policyScrolledToEnd: boolean;
  readonly policyAccepted: boolean;
  readonly workTitle: string;
  readonly workAuthor: string;
  readonly workType: string;
  readonly workUrl: string;
  readonly workDescription: string;
  readonly questionId: string;
  readonly questionText: string;
  readonly moduleName: string;
  readonly infringementDetails: string;
  readonly claimantRole: string;
  readonly claimantName: string;
  readonly claimantEmail: string;
  readonly claimantAddress: string;
  readonly claimantPhone: string;
  readonly claimantCompany: string;
  readonly declarations: readonly boolean[];
  readonly signature: string;
}

export type DmcaTextField = {
  [K in keyof DmcaReportFormFields]: DmcaReportFormFields[K] extends string ? K : never;
}[keyof DmcaReportFormFields];

const filled = (text: string) => text.trim() !== '';

/** What the form sends: the six texts of the report, in the order the backend reads them. */
export interface DmcaReport {
  readonly questionId: string;
  readonly questionText: string;
  readonly moduleName: string;
  readonly reason: string;
  readonly claimantName: string;
  readonly claimantEmail: string;
}

/** Everything typed, chosen and ticked in the report form; it lives as long as the page. */
export class DmcaReportForm extends Value<DmcaReportFormFields>('DmcaReportForm', {
  currentStep: true,
  policyScrolledToEnd: true,
  policyAccepted: true,
  workTitle: true,
  workAuthor: true,
  workType: true,
  workUrl: true,
  workDescription: true,
  questionId: true,
  questionText: true,
  moduleName: true,
  infringementDetails: true,
  claimantRole: true,
  claimantName: true,
  claimantEmail: true,
  claimantAddress: true,
  claimantPhone: true,
  claimantCompany: true,
  declarations: true,
  signature: true,
}) {
  /** An empty form, with the question's id, text and module filled where the caller gave them. */
  static start(
    question: { questionId?: string | null; questionText?: string | null; moduleName?: string | null } = {},
  ): DmcaReportForm {
    return new DmcaReportForm({
      currentStep: 0,
      policyScrolledToEnd: false,
      policyAccepted: false,
      workTitle: '',
      workAuthor: '',
      workType: 'text',
      workUrl: '',
      workDescription: '',
      questionId: question.questionId ?? '',
      questionText: question.questionText ?? '',
      moduleName: question.moduleName ?? '',
      infringementDetails: '',
      claimantRole: 'owner',
      claimantName: '',
      claimantEmail: '',
      claimantAddress: '',
      claimantPhone: '',
      claimantCompany: '',
      declarations: [false, false, false, false, false],
      signature: '',
    });
  }

  /** The signature is typed and, trimmed, differs from the trimmed contact name. */
  get signatureMismatch(): boolean {
    return this.signature !== '' && this.signature.trim() !== this.claimantName.trim();
  }

  /** Whether the current step is complete ("filled" means not blank). */
  get canProceed(): boolean {
    switch (this.currentStep) {
      case 0:
        return this.policyAccepted && this.policyScrolledToEnd;
      case 1:
        return filled(this.workTitle) && filled(this.workAuthor) && filled(this.workDescription);
      case 2:
        return (
          filled(this.questionId) &&
          filled(this.questionText) &&
          filled(this.moduleName) &&
          filled(this.infringementDetails)
        );
      case 3:
        return (
          filled(this.claimantName) &&
          filled(this.claimantEmail) &&
          this.claimantEmail.includes('@') &&
          filled(this.claimantAddress)
        );
      case 4:
        return (
          this.declarations.every(Boolean) &&
          filled(this.signature) &&
          this.signature.trim() === this.claimantName.trim()
        );
      default:
        return false;
    }
  }

  /** The policy counts as read once it was scrolled to within 20 pixels of its end; never reset. */
  policyScrolled(offset: number, maxOffset: number): DmcaReportForm {
    return this.policyScrolledToEnd || offset < maxOffset - 20 ? this : this.copyWith({ policyScrolledToEnd: true });
  }

  declare(index: number, value: boolean): DmcaReportForm {
    return this.copyWith({ declarations: this.declarations.map((d, i) => (i === index ? value : d)) });
  }

  /** The report's reason: one line each, trimmed, optional lines only when filled. */
  get fullReason(): string {
    const t = (text: string) => text.trim();
    const optional = (label: string, text: string) => (filled(text) ? [`${label}${t(text)}`] : []);
    const lines = [
      '=== Urheberrechtlich geschütztes Werk ===',
      `Titel: ${t(this.workTitle)}`,
      `Urheber/Autor: ${t(this.workAuthor)}`,
      `Art des Werks: ${workTypeLabel(this.workType)}`,
      ...optional('URL/Fundstelle: ', this.workUrl),
      `Beschreibung: ${t(this.workDescription)}`,
      '',
      '=== Begründung der Rechtsverletzung ===',
      t(this.infringementDetails),
      '',
      '=== Kontaktdaten ===',
      `Name: ${t(this.claimantName)}`,
      `E-Mail: ${t(this.claimantEmail)}`,
      `Adresse: ${t(this.claimantAddress)}`,
      ...optional('Telefon: ', this.claimantPhone),
      ...optional('Unternehmen/Organisation: ', this.claimantCompany),
      `Rolle: ${claimantRoleLabel(this.claimantRole)}`,
      '',
      '=== Eidesstattliche Erklärung ===',
      `Digitale Signatur: ${t(this.signature)}`,
      'Alle Erklärungen bestätigt: Ja',
    ];
    return lines.map((line) => `${line}\n`).join('');
  }

  get report(): DmcaReport {
    return {
      questionId: this.questionId.trim(),
      questionText: this.questionText.trim(),
      moduleName: this.moduleName.trim(),
      reason: this.fullReason,
      claimantName: this.claimantName.trim(),
      claimantEmail: this.claimantEmail.trim(),
    };
  }
}
