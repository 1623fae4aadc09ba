import type { DmcaReportForm, DmcaReportFormFields, DmcaTextField } from '../../domain/dmca-report-form';

/** What every step gets: the form as it stands and a way to change some of its fields. */
export interface StepProps {
  readonly form: DmcaReportForm;
  readonly set: (changes: Partial<DmcaReportFormFields>) => void;
}

/** A change worked out from the latest form (a scroll, a declaration), not from the one last drawn. */
export type FormUpdate = (update: (form: DmcaReportForm) => DmcaReportForm) => void;

/** One text field of the form for `FormField`: its value, its change and its test id. */
export const fieldOf = ({ form, set }: StepProps, field: DmcaTextField) => ({
  value: form[field],
  onChange: (text: string) => set({ [field]: text }),
  testID: `dmca.${field}`,
});
