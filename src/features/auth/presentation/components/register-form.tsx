import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import type { AuthState } from '../auth-state';
import {
  displayNameMaxLength,
  validateDisplayName,
  validateEmail,
  validateNewPassword,
  validatePasswordConfirmation,
} from '../auth-validators';
import { AuthErrorBox, AuthField, GoogleButton, OrDivider, passwordToggle, SubmitButton, SwitchAuthPageButton } from './auth-form-parts';

export interface RegisterFormProps {
  state: AuthState;
  /** Gets the display name and e-mail trimmed and the password as typed. */
  onRegister: (displayName: string, email: string, password: string) => void;
  onGoogleSignIn: () => void;
  onSignIn: () => void;
}

interface Values {
  displayName: string;
  email: string;
  password: string;
  confirmation: string;
}

export const _RegisterForm = function RegisterForm({ state, onRegister, onGoogleSignIn, onSignIn }: RegisterFormProps) {
  const busy = state.kind === 'loading';
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { displayName: '', email: '', password: '', confirmation: '' },
  });

  const submit = handleSubmit(({ displayName, email, password }) => onRegister(displayName.trim(), email.trim(), password));
  const onSubmit = () => {
    if (!busy) void submit();
  };

  return (
    <View style={styles.form}>
      <Text variant="bodyLarge" style={styles.prompt}>
        Registriere dich, um loszulegen.
      </Text>
      <Controller
        control={control}
        name="displayName"
        rules={{ validate: validateDisplayName }}
        render={({ field, fieldState }) => (
          <AuthField
            label="Anzeigename"
            icon="account-outline"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            disabled={busy}
            maxLength={displayNameMaxLength}
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            footer={
              <HelperText type="info" visible>
                {`${field.value.length}/${displayNameMaxLength}`}
              </HelperText>
            }
          />
        )}
      />
      <Controller
        control={control}
        name="email"
        rules={{ validate: validateEmail }}
        render={({ field, fieldState }) => (
          <AuthField
            ref={emailRef}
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
        rules={{ validate: validateNewPassword }}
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
            autoComplete="new-password"
            textContentType="newPassword"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationRef.current?.focus()}
            trailing={passwordToggle({ hidden: passwordHidden, disabled: busy, onToggle: () => setPasswordHidden((h) => !h) })}
          />
        )}
      />
      <Controller
        control={control}
        name="confirmation"
        rules={{ validate: (value, values) => validatePasswordConfirmation(value, values.password) }}
        render={({ field, fieldState }) => (
          <AuthField
            ref={confirmationRef}
            label="Passwort bestätigen"
            icon="lock-outline"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            disabled={busy}
            secureTextEntry={confirmationHidden}
            autoComplete="off"
            importantForAutofill="no"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            trailing={passwordToggle({ hidden: confirmationHidden, disabled: busy, onToggle: () => setConfirmationHidden((h) => !h) })}
          />
        )}
      />
      {state.kind === 'error' && <AuthErrorBox message={state.message} />}
      <SubmitButton label="Registrieren" busy={busy} onPress={onSubmit} />
      <OrDivider />
      <GoogleButton label="Mit Google registrieren" disabled={busy} onPress={onGoogleSignIn} />
      <SwitchAuthPageButton question="Bereits ein Konto? " action="Jetzt anmelden" disabled={busy} onPress={onSignIn} />
    </View>
  );
};

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 12 },
  prompt: { textAlign: 'center', marginBottom: 8 },
});
