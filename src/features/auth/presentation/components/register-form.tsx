/*
 * Renders the registration form and turns its input into calls of the caller's callbacks; it
 * starts no account action itself. `useAuthForm` holds the typed values and gives back `control`,
 * which connects the fields, and `onSubmit`, which both the submit button and the last field's
 * return key call. The account state flows in through `state`: it locks the controls while loading
 * and feeds the error box.
 */
import { useRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import type { AuthState } from '@/core/session/auth-state';
import {
  displayNameMaxLength,
  validateDisplayName,
  validateNewPassword,
  validatePasswordConfirmation,
} from '../auth-validators';
import {
  AuthErrorBox,
  emailFieldProps,
  FormField,
  formStyles as styles,
  GoogleButton,
  moveOnTo,
  OrDivider,
  PasswordField,
  SubmitButton,
  SwitchAuthPageButton,
  useAuthForm,
} from './auth-form-parts';

export interface RegisterFormProps {
  /**
   * Drives the form in two ways: the kind "loading" disables it, and the whole state goes to
   * `AuthErrorBox`.
   */
  state: AuthState;
  /** Gets the display name and e-mail trimmed and the password as typed. */
  onRegister: (displayName: string, email: string, password: string) => void;
  onGoogleSignIn: () => void;
  onSignIn: () => void;
}

/**
 * The keys have to match the `name` of the fields below, since that is how a field finds its value
 * in the form.
 */
interface Values {
  displayName: string;
  email: string;
  password: string;
  confirmation: string;
}

export const _RegisterForm = function RegisterForm({ state, onRegister, onGoogleSignIn, onSignIn }: RegisterFormProps) {
  // Reaches the fields, the buttons and `useAuthForm` alike, so one state change locks the whole
  // form.
  const busy = state.kind === 'loading';
  // The three refs form the focus chain: display name to e-mail, e-mail to password, password to
  // confirmation. A field added in between needs its own ref and a changed `moveOnTo` in the field
  // before it.
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);
  // `confirmation` is left out of the hand-over, as it serves just the comparison with `password`.
  // Trimming the password as well would change what the user chose: "abc " and "abc" are different
  // passwords.
  const { control, onSubmit } = useAuthForm<Values>(
    { displayName: '', email: '', password: '', confirmation: '' },
    busy,
    ({ displayName, email, password }) => onRegister(displayName.trim(), email.trim(), password),
  );

  // The confirmation rule takes the password from the form's current values, not from a copy, so
  // it compares with what is typed at that moment. The counter under the display name uses
  // `value.length`, which counts UTF-16 code units, so an emoji such as 😀 counts as two. In the
  // e-mail field the shared props are spread first, which lets `disabled` and the `moveOnTo` props
  // win over keys of the same name.
  return (
    <View style={styles.form}>
      <Text variant="bodyLarge" style={styles.prompt}>
        Registriere dich, um loszulegen.
      </Text>
      <FormField
        control={control}
        name="displayName"
        rules={{ validate: validateDisplayName }}
        label="Anzeigename"
        icon="account-outline"
        disabled={busy}
        maxLength={displayNameMaxLength}
        autoComplete="name"
        textContentType="name"
        {...moveOnTo(emailRef)}
        footer={(value) => (
          <HelperText type="info" visible>
            {`${value.length}/${displayNameMaxLength}`}
          </HelperText>
        )}
      />
      <FormField
        control={control}
        inputRef={emailRef}
        {...emailFieldProps}
        disabled={busy}
        {...moveOnTo(passwordRef)}
      />
      <PasswordField
        control={control}
        name="password"
        rules={{ validate: validateNewPassword }}
        inputRef={passwordRef}
        label="Passwort"
        disabled={busy}
        autoComplete="new-password"
        textContentType="newPassword"
        {...moveOnTo(confirmationRef)}
      />
      <PasswordField
        control={control}
        name="confirmation"
        rules={{ validate: (value, values) => validatePasswordConfirmation(value, values.password) }}
        inputRef={confirmationRef}
        label="Passwort bestätigen"
        disabled={busy}
        autoComplete="off"
        importantForAutofill="no"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <AuthErrorBox state={state} />
      <SubmitButton label="Registrieren" busy={busy} onPress={onSubmit} />
      <OrDivider />
      <GoogleButton label="Mit Google registrieren" disabled={busy} onPress={onGoogleSignIn} />
      <SwitchAuthPageButton question="Bereits ein Konto? " action="Jetzt anmelden" disabled={busy} onPress={onSignIn} />
    </View>
  );
};
