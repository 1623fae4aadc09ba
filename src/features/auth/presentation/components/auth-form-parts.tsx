import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  Controller,
  useForm,
  type Control,
  type ControllerProps,
  type DefaultValues,
  type FieldValues,
  type Path,
  type SubmitHandler,
} from 'react-hook-form';
import { ActivityIndicator, Image, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme, type TextInputProps } from 'react-native-paper';
import type { AuthState } from '@/core/session/auth-state';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { decorativeFieldIcon } from '@/core/widgets/decorative-icon';
import { googleLogoUrl } from '@/platform/google-sign-in/google-settings';
import { emailMaxLength, validateEmail } from '../auth-validators';

/** The message of a failed account action, shown above the buttons; nothing in any other state. */
export function AuthErrorBox({ state }: { state: AuthState }) {
  const theme = useTheme();
  if (state.kind !== 'error') return null;
  return (
    <View
      style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityRole="alert"
      testID="auth.form.error"
    >
      <MaterialIcons name="error-outline" size={20} color={theme.colors.onErrorContainer} />
      <Text variant="bodySmall" style={[styles.errorText, { color: theme.colors.onErrorContainer }]}>
        {state.message}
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

type FieldProps = Omit<TextInputProps, 'label' | 'error' | 'left' | 'theme'> & {
  label: string;
  icon: string;
  error?: string;
  trailing?: ReactNode;
  footer?: ReactNode;
};

/** A labelled field with its icon and, after a failed submit, its message underneath. */
const AuthField = forwardRef<NativeTextInput, FieldProps>(function AuthField(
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
        left={decorativeFieldIcon(icon)}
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

/**
 * A form with messages only after a submit. `onSubmit` validates and hands the values to `onValid`;
 * while `busy` it does nothing, so the keyboard's submit cannot send a second request.
 */
export function useAuthForm<V extends FieldValues>(
  defaultValues: DefaultValues<V>,
  busy: boolean,
  onValid: SubmitHandler<V>,
) {
  const { control, handleSubmit } = useForm<V>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues });
  const submit = handleSubmit(onValid);
  const onSubmit = () => {
    if (!busy) void submit();
  };
  return { control, onSubmit };
}

type FormFieldProps<V extends FieldValues, N extends Path<V>> = Omit<
  FieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'footer'
> & {
  control: Control<V>;
  name: N;
  rules: ControllerProps<V, N>['rules'];
  inputRef?: Ref<NativeTextInput>;
  /** Shown under the field beside its message; gets the field's value. */
  footer?: (value: string) => ReactNode;
};

/** An `AuthField` bound to a form's field: its value, change and blur, and the message of the last submit. */
export function FormField<V extends FieldValues, N extends Path<V>>({
  control,
  name,
  rules,
  inputRef,
  footer,
  ...input
}: FormFieldProps<V, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <AuthField
          ref={inputRef}
          {...input}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          footer={footer?.(field.value as string)}
        />
      )}
    />
  );
}

/** The keyboard's action of a field that is not the last: it moves on to `next`. */
export const moveOnTo = (next: RefObject<NativeTextInput | null>) =>
  ({ returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() }) as const;

/** The e-mail field of both pages, for a `FormField`. */
export const emailFieldProps = {
  name: 'email',
  rules: { validate: validateEmail },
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
 * A password field: lock icon, hidden text while hidden, and the eye button (open eye while the text
 * is hidden). Each field keeps its own eye. The button is built inline, not as a component: the field
 * only places adornments whose element type is its own icon.
 */
export function PasswordField<V extends FieldValues, N extends Path<V>>({
  disabled,
  ...field
}: Omit<FormFieldProps<V, N>, 'icon' | 'disabled'> & { disabled: boolean }) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      {...field}
      icon="lock-outline"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      disabled={disabled}
      trailing={
        <TextInput.Icon
          icon={hidden ? 'eye-outline' : 'eye-off-outline'}
          onPress={() => setHidden((h) => !h)}
          disabled={disabled}
          accessibilityLabel={hidden ? 'Passwort anzeigen' : 'Passwort verbergen'}
        />
      }
    />
  );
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
