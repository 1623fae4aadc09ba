import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import type { AuthState } from '../auth-state';
import { validateEmail, validateSignInPassword } from '../auth-validators';
import { AuthErrorBox, AuthField, GoogleButton, OrDivider, passwordToggle, SubmitButton, SwitchAuthPageButton } from './auth-form-parts';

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
        render={({ field, fieldState }) => (
          <AuthField
            label="E-Mail"
            icon="email-outline"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            disabled={busy}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={{ validate: validateSignInPassword }}
        render={({ field, fieldState }) => (
          <AuthField
            ref={passwordRef}
            label="Passwort"
            icon="lock-outline"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            disabled={busy}
            secureTextEntry={passwordHidden}
            autoComplete="password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            trailing={passwordToggle({ hidden: passwordHidden, disabled: busy, onToggle: () => setPasswordHidden((h) => !h) })}
          />
        )}
      />
      {state.kind === 'error' && <AuthErrorBox message={state.message} />}
      <GoogleButton label="Mit Google anmelden" disabled={busy} onPress={onGoogleSignIn} />
      <OrDivider />
      <SubmitButton label="Anmelden" busy={busy} onPress={onSubmit} />
      <SwitchAuthPageButton question="Noch kein Konto? " action="Jetzt registrieren" disabled={busy} onPress={onRegister} />
    </View>
  );
};

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 12 },
  prompt: { textAlign: 'center', marginBottom: 8 },
});
