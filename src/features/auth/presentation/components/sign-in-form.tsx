import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import type { AuthState } from '@/core/session/auth-state';
import { validateEmail, validateSignInPassword } from '../auth-validators';
import {
  AuthErrorBox,
  AuthField,
  bindField,
  emailFieldProps,
  formStyles as styles,
  GoogleButton,
  moveOnTo,
  OrDivider,
  passwordFieldProps,
  SubmitButton,
  SwitchAuthPageButton,
} from './auth-form-parts';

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
  const busy = state.kind === 'loading';
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<NativeTextInput>(null);
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '', password: '' },
  });

  const submit = handleSubmit(({ email, password }) => onSignIn(email.trim(), password));
  const onSubmit = () => {
    if (!busy) void submit();
  };

  return (
    <View style={styles.form}>
      <Text variant="bodyLarge" style={styles.prompt}>
        Melde dich an, um fortzufahren.
      </Text>
      <Controller
        control={control}
        name="email"
        rules={{ validate: validateEmail }}
        render={(bound) => (
          <AuthField {...emailFieldProps} {...bindField(bound)} disabled={busy} {...moveOnTo(passwordRef)} />
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={{ validate: validateSignInPassword }}
        render={(bound) => (
          <AuthField
            ref={passwordRef}
            label="Passwort"
            {...bindField(bound)}
            {...passwordFieldProps({
              hidden: passwordHidden,
              disabled: busy,
              onToggle: () => setPasswordHidden((h) => !h),
            })}
            disabled={busy}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
          />
        )}
      />
      {state.kind === 'error' && <AuthErrorBox message={state.message} />}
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
