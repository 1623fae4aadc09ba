/*
 * Draws the last step of the report: a row to tick for each text in a fixed list, then a field for
 * the typed signature. It keeps no state of its own. Ticks go back to the form through `setForm`,
 * while the signature field takes its value and change handler from `fieldOf`. Whether the
 * signature matches is decided by the form; this step only turns that answer into the error text
 * under the field.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, decorativeFieldIcon } from '@/core/widgets/decorative-icon';
import { signatureMismatchText } from '../../domain/dmca-report-form';
import { CheckRow, FormField, StepHeader } from './form-parts';
import { fieldOf, type FormUpdate, type StepProps } from './step-props';

/**
 * The order is part of the data: an entry's index is also its index in `form.declarations` and the
 * one passed to `declare`. Moving an entry would put a stored tick beside a different text, and
 * adding one needs a matching slot in the form. The titles serve as React keys and as the names of
 * the check boxes, so each must be unique.
 */
const declarations = [
  {
    title: 'Erklärung nach Treu und Glauben',
    text: 'Ich erkläre hiermit, dass ich in gutem Glauben davon ausgehe, dass die Nutzung des in meiner Meldung beschriebenen Materials nicht vom Urheberrechtsinhaber, dessen Vertreter oder dem Gesetz gestattet ist.',
  },
  {
    title: 'Richtigkeit der Angaben',
    text: 'Ich erkläre hiermit, dass die Angaben in dieser DMCA-Meldung nach meinem besten Wissen und Gewissen zutreffend und vollständig sind.',
  },
  {
    title: 'Eidesstattliche Versicherung',
    text: 'Ich versichere hiermit an Eides statt, dass ich der Inhaber des ausschließlichen Urheberrechts bin, das angeblich verletzt wird, oder dass ich befugt bin, im Namen des Inhabers des ausschließlichen Rechts zu handeln. Mir ist bekannt, dass falsche eidesstattliche Versicherungen strafbar sind (§156 StGB, §512(f) DMCA).',
  },
  {
    title: 'Vertretungsbefugnis',
    text: 'Ich bestätige, dass ich berechtigt bin, diese Meldung im Namen des Urheberrechtsinhabers einzureichen. Falls ich als Vertreter handle, verfüge ich über eine schriftliche Vollmacht des Rechteinhabers.',
  },
  {
    title: 'Kenntnisnahme der Rechtsfolgen',
    text: 'Mir ist bekannt, dass eine wissentlich falsche Darstellung, wonach Material oder eine Handlung eine Rechtsverletzung darstellt, mich schadenersatzpflichtig machen kann (einschließlich Kosten und Anwaltsgebühren, §512(f) DMCA, §97a Abs. 4 UrhG).',
  },
] as const;

/** Step 5: the five declarations and the signature, which must match the name of step 4. */
export function DeclarationStep({ setForm, ...step }: StepProps & { setForm: FormUpdate }) {
  // `setForm` is split off in the parameters, so `step` holds just the remaining step props, which
  // is what `fieldOf` is given below. The signature's hint uses `||`, not `??`, because an
  // unfilled contact name is an empty string and must also fall back to the general hint.
  const theme = useAppTheme();
  const { form } = step;
  return (
    <>
      <StepHeader
        icon="gavel"
        title="Eidesstattliche Erklärungen & digitale Signatur"
        subtitle="Die folgenden Erklärungen sind gesetzlich vorgeschrieben. Falsche Angaben können zivil- und strafrechtliche Konsequenzen nach sich ziehen."
      />
      {declarations.map((d, i) => {
        // Ticking the third row calls `declare(2, true)` on the newest form, not on the one this
        // render saw, so two ticks before a render both count.
        const checked = form.declarations[i];
        return (
          <CheckRow
            key={d.title}
            checked={checked}
            onChange={(value) => setForm((f) => f.declare(i, value))}
            label={d.title}
            style={[
              styles.declaration,
              {
                borderColor: checked ? theme.colors.primary : theme.colors.outlineVariant,
                backgroundColor: checked ? colorAt(theme.colors.primary, 8) : undefined,
              },
            ]}
          >
            <View style={styles.fill}>
              <Text variant="titleSmall" style={font('700')}>
                {d.title}
              </Text>
              <Text variant="bodySmall">{d.text}</Text>
            </View>
          </CheckRow>
        );
      })}
      <View style={[styles.signature, { borderColor: theme.colors.outlineVariant }]}>
        <View style={styles.signatureTitle}>
          <DecorativeIcon name="draw" size={20} color={theme.colors.primary} />
          <Text variant="titleSmall" style={font('700')}>
            Digitale Signatur
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Tippe deinen vollständigen rechtlichen Namen als digitale Signatur ein. Der Name muss exakt mit dem in Schritt
          4 angegebenen Namen übereinstimmen.
        </Text>
        <FormField
          {...fieldOf(step, 'signature')}
          label="Digitale Signatur *"
          hint={form.claimantName || 'Vollständiger Name'}
          autoCapitalize="words"
          error={form.signatureMismatch ? signatureMismatchText : undefined}
          left={decorativeFieldIcon('pencil')}
        />
      </View>
    </>
  );
}

/**
 * The border is 1 wide whether a row is ticked or not and only its colour changes, so ticking does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  declaration: { borderWidth: 1, borderRadius: 12, padding: 10 },
  signature: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  signatureTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
