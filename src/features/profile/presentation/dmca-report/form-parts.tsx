import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Checkbox, HelperText, Text, TextInput } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { radioGroup, spaceToPress } from '@/core/widgets/keyboard-keys';
import { SelectableChip } from '@/core/widgets/selectable-chip';

/** What a step asks for: its icon, its title (a heading) and what it wants to know. */
export function StepHeader({ icon, title, subtitle }: { icon: MaterialIconName; title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.surfaceContainer }]}>
      <DecorativeIcon name={icon} size={28} color={theme.colors.primary} />
      <View style={styles.fill}>
        <Text variant="titleMedium" role="heading" style={font('700')}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  helper?: string;
  hint?: string;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Also shows a counter under the field. */
  maxLength?: number;
  /** Shown instead of the helper, with the field marked as wrong. */
  error?: string;
  left?: ReactNode;
  right?: ReactNode;
  testID?: string;
}

/** An outlined text field named by its label, with its helper, counter or error under it. */
export function FormField({
  label,
  value,
  onChange,
  helper,
  hint,
  lines = 1,
  keyboardType,
  autoCapitalize = 'sentences',
  maxLength,
  error,
  left,
  right,
  testID,
}: FormFieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={onChange}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        error={error !== undefined}
        left={left}
        right={right}
        testID={testID}
      />
      {error !== undefined ? (
        <HelperText type="error">{error}</HelperText>
      ) : helper || maxLength ? (
        <View style={styles.helperRow}>
          <HelperText type="info" style={styles.fill}>
            {helper ?? ''}
          </HelperText>
          {maxLength ? <HelperText type="info">{`${value.length}/${maxLength}`}</HelperText> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A choice over keyed labels, as a group of radio chips: the paper menu's drop-down reset the fields
 * being typed into beside it on the web. A key the table does not know shows itself.
 */
export function ChoiceChips({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  options: Record<string, string>;
  value: string;
  onChange: (key: string) => void;
  testID: string;
}) {
  const entries = value in options ? Object.entries(options) : [...Object.entries(options), [value, value]];
  const radios = radioGroup({
    count: entries.length,
    checked: entries.findIndex(([key]) => key === value),
    onCheck: (i) => onChange(entries[i][0]),
  });
  return (
    <View role="radiogroup" accessibilityLabel={label} testID={testID}>
      <Text variant="labelMedium" style={styles.choiceLabel}>
        {label}
      </Text>
      <View style={styles.choices}>
        {entries.map(([key, text], i) => (
          <SelectableChip
            key={key}
            selected={key === value}
            showSelectedCheck
            onPress={() => onChange(key)}
            role="radio"
            radio={radios.option(i)}
            label={text}
          >
            {text}
          </SelectableChip>
        ))}
      </View>
    </View>
  );
}

/** A check box row: the drawn box and `children` beside it, one control named by `label`. */
export function CheckRow({
  checked,
  onChange,
  label,
  disabled = false,
  style,
  testID,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      {...spaceToPress(disabled ? undefined : toggle)}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      <View style={styles.checkRow}>
        {/* Only drawn: the row is the control. */}
        <View {...hiddenFromScreenReaders} focusable={false} tabIndex={-1} accessible={false}>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} />
        </View>
        {children}
      </View>
    </Pressable>
  );
}

/** The padding and spacing of a step's scrolling content. */
export const stepContentStyle: ViewStyle = { padding: 16, gap: 14 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 12, alignItems: 'flex-start' },
  helperRow: { flexDirection: 'row' },
  choiceLabel: { marginBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  checkRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
});
