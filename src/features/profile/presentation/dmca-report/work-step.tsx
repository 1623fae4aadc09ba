/*
 * Renders the inputs for the protected work, one step of the report form. It holds no state: the
 * text fields get their value, change handler and test id from fieldOf, and the chips read and
 * write workType through the same props. Each change hands up just the field it touches, and the
 * asterisks in the labels are plain text that enforces nothing here.
 */
import { workTypes } from '../../domain/dmca-report-form';
import { ChoiceChips, FormField, StepHeader } from './form-parts';
import { fieldOf, type StepProps } from './step-props';

/** Step 2: the protected work. */
export function WorkStep(step: StepProps) {
  // fieldOf is spread first, so a value, onChange or testID written after it would replace the
  // binding to the form.
  return (
    <>
      <StepHeader
        icon="menu-book"
        title="Identifizierung des urheberrechtlich geschützten Werks"
        subtitle="Beschreibe das Originalwerk, dessen Urheberrecht deiner Meinung nach verletzt wird. Sei so präzise wie möglich."
      />
      <FormField
        {...fieldOf(step, 'workTitle')}
        label="Titel des Originalwerks *"
        helper="Exakter Titel des Werks, dessen Rechte verletzt werden."
        hint={'z.B. „Fragenkatalog Sportbootführerschein See"'}
      />
      <FormField
        {...fieldOf(step, 'workAuthor')}
        label="Urheber / Autor / Rechteinhaber *"
        hint="z.B. Verlag XY GmbH"
        autoCapitalize="words"
      />
      <ChoiceChips
        label="Art des Werks *"
        options={workTypes}
        value={step.form.workType}
        onChange={(key) => step.set({ workType: key })}
        testID="dmca.workType"
      />
      <FormField
        {...fieldOf(step, 'workUrl')}
        label="URL / Fundstelle des Originalwerks"
        helper="Optional: Link zum Original oder ISBN / DOI."
        hint="https://..."
        keyboardType="url"
        autoCapitalize="none"
      />
      <FormField
        {...fieldOf(step, 'workDescription')}
        label="Beschreibung des geschützten Werks *"
        hint="Beschreibe detailliert, um welches Werk es sich handelt und welche konkreten Teile urheberrechtlich geschützt sind."
        lines={4}
      />
    </>
  );
}
