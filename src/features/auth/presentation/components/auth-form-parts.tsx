import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState, type ReactNode, type RefObject } from 'react';
import type { ControllerFieldState, ControllerRenderProps, FieldValues, Path } from 'react-hook-form';
import { ActivityIndicator, Image, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme, type TextInputProps } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { googleLogoUrl } from '@/platform/google-sign-in/google-settings';
import { emailMaxLength } from '../auth-validators';

/** The message of a failed account action, shown above the buttons. */
export function AuthErrorBox({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityRole="alert"
      testID="auth.form.error"
    >
      <MaterialIcons name="error-outline" size={20} color={theme.colors.onErrorContainer} />
      <Text variant="bodySmall" style={[styles.errorText, { color: theme.colors.onErrorContainer }]}>
        {message}
      </Text>
    </View>
  );
}

/** The network logo where its address is set and loads; the letter G otherwise. */
function GoogleLogo({ color }: { color: string }) {
  const [failed, setFailed] = useState(false);
  const url = googleLogoUrl();
  if (url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.googleLogo}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <MaterialIcons name="g-mobiledata" size={24} color={color} testID="auth.google.letter" />;
}

export function GoogleButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      icon={({ color }) => <GoogleLogo color={color} />}
      style={[styles.fullWidth, theme.app.outlinedButton.style, { backgroundColor: theme.colors.surface }]}
      labelStyle={[theme.app.outlinedButton.labelStyle, styles.googleLabel]}
      contentStyle={styles.googleContent}
    >
      {label}
    </Button>
  );
}

/** Filled main button; while busy the label gives way to a small progress circle. */
export function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      style={[styles.fullWidth, theme.app.filledButton.style]}
      labelStyle={theme.app.filledButton.labelStyle}
      contentStyle={styles.tall}
    >
      {busy ? <ActivityIndicator size={20} color={theme.colors.onPrimary} testID="auth.form.progress" /> : label}
    </Button>
  );
}

export function OrDivider() {
  const theme = useTheme();
  const line = <View style={[styles.line, { backgroundColor: theme.colors.outlineVariant }]} />;
  return (
    <View style={styles.dividerRow}>
      {line}
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        oder
      </Text>
      {line}
    </View>
  );
}

/** "Noch kein Konto? Jetzt registrieren" and its counterpart. */
export function SwitchAuthPageButton({
  question,
  action,
  disabled,
  onPress,
}: {
  question: string;
  action: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Button mode="text" onPress={onPress} disabled={disabled} accessibilityLabel={question + action}>
      <Text style={{ color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant }}>
        {question}
      </Text>
      <Text style={{ color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary, ...font('700') }}>
        {action}
      </Text>
    </Button>
  );
}

/** A field's leading icon only decorates: Tab skips it and screen readers do not announce it. */
const decorative = {
  focusable: false,
  tabIndex: -1,
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type FieldProps = Omit<TextInputProps, 'label' | 'error' | 'left' | 'theme'> & {
  label: string;
  icon: string;
  error?: string;
  trailing?: ReactNode;
  footer?: ReactNode;
};

/** A labelled field with its icon and, after a failed submit, its message underneath. */
export const AuthField = forwardRef<NativeTextInput, FieldProps>(function AuthField(
  { label, icon, error, trailing, footer, ...input },
  ref,
) {
  const { app } = useAppTheme();
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        style={app.textField.style}
        outlineStyle={app.textField.outlineStyle}
        activeOutlineColor={app.textField.focusedOutlineColor}
        label={label}
        accessibilityLabel={label}
        error={error !== undefined}
        left={<TextInput.Icon icon={icon} {...decorative} />}
        right={trailing}
        {...input}
      />
      <View style={styles.fieldFooter}>
        {error !== undefined ? (
          <HelperText type="error" visible style={styles.flex}>
            {error}
          </HelperText>
        ) : (
          <View style={styles.flex} />
        )}
        {footer}
      </View>
    </View>
  );
});

/** A form field's value, change and blur handlers and the message of the last submit, for `AuthField`. */
export function bindField<V extends FieldValues, N extends Path<V>>({
  field,
  fieldState,
}: {
  field: ControllerRenderProps<V, N>;
  fieldState: ControllerFieldState;
}) {
  return {
    value: field.value as string,
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    error: fieldState.error?.message,
  };
}

/** The keyboard's action of a field that is not the last: it moves on to `next`. */
export const moveOnTo = (next: RefObject<NativeTextInput | null>) =>
  ({ returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() }) as const;

/** The e-mail field of both pages. */
export const emailFieldProps = {
  label: 'E-Mail',
  icon: 'email-outline',
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
  maxLength: emailMaxLength,
} as const;

/**
 * A password field: lock icon, hidden text while `hidden`, and the eye button (open eye while the text
 * is hidden). The button is built by a plain function, not a component: the field only places
 * adornments whose element type is its own icon.
 */
export function passwordFieldProps({
  hidden,
  disabled,
  onToggle,
}: {
  hidden: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  return {
    icon: 'lock-outline',
    secureTextEntry: hidden,
    autoCapitalize: 'none',
    autoCorrect: false,
    trailing: (
      <TextInput.Icon
        icon={hidden ? 'eye-outline' : 'eye-off-outline'}
        onPress={onToggle}
        disabled={disabled}
        accessibilityLabel={hidden ? 'Passwort anzeigen' : 'Passwort verbergen'}
      />
    ),
  } as const;
}

export const formStyles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 12 },
  prompt: { textAlign: 'center', marginBottom: 8 },
});

const styles = StyleSheet.create({
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 12 },
  errorText: { flex: 1 },
  googleLogo: { width: 20, height: 20 },
  fullWidth: { alignSelf: 'stretch' },
  tall: { minHeight: 52 },
  // The logo sits in a 20 box; the letter G is 24 and may overhang it.
  googleContent: { height: 52 },
  googleLabel: { marginVertical: 0 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  fieldFooter: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 4 },
  flex: { flex: 1 },
});
