/*
 * Renders the e-mail and password form for existing accounts, with Google sign-in and a way to the
 * registration page beside it. Typed values live in `useAuthForm`, and a submit from the button or
 * from the password field's return key takes the same path to `onSignIn`. The outcome does not
 * come back from that callback but through `state`, which locks the controls and fills the error
 * box.
 */
import { useRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import type { AuthState } from '@/core/session/auth-state';
import { validateSignInPassword } from '../auth-validators';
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

/**
 * The three callbacks return nothing, so the form cannot wait for them; progress shows up as a new
 * `state`.
 */
export interface SignInFormProps {
  state: AuthState;
  /** Gets the e-mail trimmed and the password as typed. */
  onSignIn: (email: string, password: string) => void;
  onGoogleSignIn: () => void;
  onRegister: () => void;
}

interface Values {
  email: string;
  password: string;
}

export const _SignInForm = function SignInForm({ state, onSignIn, onGoogleSignIn, onRegister }: SignInFormProps) {
  // Passed to `useAuthForm` as well as to the controls, because the return key can submit without
  // the button being touched.
  const busy = state.kind === 'loading';
  const passwordRef = useRef<NativeTextInput>(null);
  const { control, onSubmit } = useAuthForm<Values>({ email: '', password: '' }, busy, ({ email, password }) =>
    onSignIn(email.trim(), password),
  );

  return (
    <View style={styles.form}>
      <Text variant="bodyLarge" style={styles.prompt}>
        Melde dich an, um fortzufahren.
      </Text>
      <FormField control={control} {...emailFieldProps} disabled={busy} {...moveOnTo(passwordRef)} />
      <PasswordField
        control={control}
        name="password"
        rules={{ validate: validateSignInPassword }}
        inputRef={passwordRef}
        label="Passwort"
        disabled={busy}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <AuthErrorBox state={state} />
      <GoogleButton label="Mit Google anmelden" disabled={busy} onPress={onGoogleSignIn} />
      <OrDivider />
      <SubmitButton label="Anmelden" busy={busy} onPress={onSubmit} />
      <SwitchAuthPageButton
        question="Noch kein Konto? "
        action="Jetzt registrieren"
        disabled={busy}
        onPress={onRegister}
      />
    </View>
  );
};
