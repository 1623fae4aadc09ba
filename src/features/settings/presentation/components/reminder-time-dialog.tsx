import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text, TextInput, type TextInputProps } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { ChoiceSegments } from '@/core/widgets/choice-segments';
import { ModalDialog } from '@/core/widgets/modal';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

type Half = 'am' | 'pm';

const halves = [
  { value: 'am', label: 'AM' },
  { value: 'pm', label: 'PM' },
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time of day the two fields give, or null while they give none: hours 0 to 23 on the 24-hour
 * clock, 1 to 12 with the half of the day on the 12-hour clock (`half` given), minutes 0 to 59.
 */
export function timeOfDayFrom(hourText: string, minuteText: string, half: Half | null) {
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (minute > 59) return null;
  if (half === null) return hour <= 23 ? { hour, minute } : null;
  if (hour < 1 || hour > 12) return null;
  return { hour: (hour % 12) + (half === 'pm' ? 12 : 0), minute };
}

/**
 * "Erinnerungszeit wählen": the hour and the minute as two fields, on the 12-hour clock with AM and
 * PM. Typed rather than dialled, so that the keyboard and screen readers reach every part; mount it
 * only while it is open, so that each opening starts at the stored time.
 */
export function ReminderTimeDialog({
  hour,
  minute,
  uses24HourClock,
  onDismiss,
  onSave,
}: {
  hour: number;
  minute: number;
  uses24HourClock: boolean;
  onDismiss: () => void;
  onSave: (hour: number, minute: number) => void;
}) {
  const theme = useAppTheme();
  const minuteField = useRef<NativeTextInput>(null);
  const [hourText, setHourText] = useState(twoDigits(uses24HourClock ? hour : hour % 12 || 12));
  const [minuteText, setMinuteText] = useState(twoDigits(minute));
  const [half, setHalf] = useState<Half>(hour < 12 ? 'am' : 'pm');
  const chosen = timeOfDayFrom(hourText, minuteText, uses24HourClock ? null : half);
  const save = () => {
    if (chosen) onSave(chosen.hour, chosen.minute);
  };
  const field: Partial<TextInputProps> = {
    mode: 'outlined',
    keyboardType: 'number-pad',
    maxLength: 2,
    selectTextOnFocus: true,
    style: [styles.field, { backgroundColor: theme.app.textField.backgroundColor }],
    outlineStyle: theme.app.textField.outlineStyle,
  };
  return (
    <ModalDialog title="Erinnerungszeit wählen" onDismiss={onDismiss} testID="settings.time">
      <ModalDialog.Content style={styles.content}>
        <View style={styles.fields}>
          <TextInput
            {...field}
            label="Stunde"
            accessibilityLabel="Stunde"
            value={hourText}
            onChangeText={setHourText}
            autoFocus
            returnKeyType="next"
            onSubmitEditing={() => minuteField.current?.focus()}
            testID="settings.time.hour"
          />
          <Text variant="headlineMedium" style={font('700')} {...hiddenFromScreenReaders}>
            :
          </Text>
          <TextInput
            {...field}
            ref={minuteField}
            label="Minute"
            accessibilityLabel="Minute"
            value={minuteText}
            onChangeText={setMinuteText}
            returnKeyType="done"
            onSubmitEditing={save}
            testID="settings.time.minute"
          />
        </View>
        {uses24HourClock ? null : (
          <ChoiceSegments label="Tageshälfte" segments={halves} value={half} onChange={setHalf} />
        )}
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onDismiss}>Abbrechen</Button>
        <Button onPress={save} disabled={chosen === null}>
          Speichern
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  fields: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { flex: 1, fontSize: 28, textAlign: 'center' },
});
