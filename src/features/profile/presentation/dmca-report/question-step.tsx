/*
 * Asks which question the report is about and why it infringes, with four text fields bound to the
 * form by `fieldOf`. The id field also gets a copy button as long as it is not empty. Copying goes
 * through the clipboard provider, which tests can replace, and is confirmed by a short message.
 */
import { useAtomValue } from 'jotai';
import { TextInput } from 'react-native-paper';
import { clipboardProvider } from '@/core/device/providers';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { FormField, StepHeader } from './form-parts';
import { fieldOf, type StepProps } from './step-props';

/** Step 3: the question in the app, its id copyable. */
export function QuestionStep(step: StepProps) {
  // `step` stays whole instead of being taken apart, because `fieldOf` needs the complete props
  // for each field.
  const { form } = step;
  const clipboard = useAtomValue(clipboardProvider);
  const snackBar = useSnackBar();
  const copy = () => {
    // Only the copy is trimmed: ' q-7 ' reaches the clipboard as 'q-7', while the field keeps its
    // spaces. The message waits until the write has succeeded. A failed write is swallowed by the
    // empty second handler, so no message appears and no unhandled rejection is left behind.
    clipboard.setText(form.questionId.trim()).then(
      () => snackBar.show('Frage-ID kopiert', { durationMs: 1000 }),
      () => {},
    );
  };
  return (
    <>
      <StepHeader
        icon="help-outline"
        title="Identifizierung der beanstandeten Frage"
        subtitle="Identifiziere die Frage in Quendral, die eine Urheberrechtsverletzung darstellt. Die Frage-ID findest du in der Fragenansicht unten links."
      />
      <FormField
        {...fieldOf(step, 'questionId')}
        label="Frage-ID *"
        helper="Die eindeutige ID wird unter jeder Frage angezeigt."
        hint="z.B. q-sbf-see-042"
        autoCapitalize="none"
        right={
          form.questionId !== '' ? (
            <TextInput.Icon icon="content-copy" onPress={copy} accessibilityLabel="Kopieren" testID="dmca.copy-id" />
          ) : undefined
        }
      />
      <FormField
        {...fieldOf(step, 'questionText')}
        label="Vollständiger Fragetext *"
        hint="Den exakten Wortlaut der beanstandeten Frage hier eingeben oder einfügen."
        lines={3}
      />
      <FormField
        {...fieldOf(step, 'moduleName')}
        label="Modulname / Lizenzbereich *"
        hint="z.B. SBF See — Navigation"
      />
      <FormField
        {...fieldOf(step, 'infringementDetails')}
        label="Detaillierte Begründung der Rechtsverletzung *"
        hint={
          'Erkläre ausführlich:\n• Welcher konkrete Teil des Originalwerks betroffen ist\n• Warum die Nutzung nicht durch §5 UrhG (amtliche Werke), Zitatrecht (§51 UrhG) oder andere Schranken gedeckt ist\n• Welche spezifische Rechtsverletzung vorliegt'
        }
        lines={5}
        maxLength={2000}
      />
    </>
  );
}
