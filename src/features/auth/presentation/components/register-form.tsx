import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import type { AuthState } from '@/core/session/auth-state';
import {
  displayNameMaxLength,
  validateDisplayName,
  validateEmail,
  validateNewPassword,
  validatePasswordConfirmation,
} from '../auth-validators';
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

  const submit = handleSubmit(({ displayName, email, password }) =>
    onRegister(displayName.trim(), email.trim(), password),
  );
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
        render={(bound) => (
          <AuthField
            label="Anzeigename"
            icon="account-outline"
            {...bindField(bound)}
            disabled={busy}
            maxLength={displayNameMaxLength}
            autoComplete="name"
            textContentType="name"
            {...moveOnTo(emailRef)}
            footer={
              <HelperText type="info" visible>
                {`${bound.field.value.length}/${displayNameMaxLength}`}
              </HelperText>
            }
          />
        )}
      />
      <Controller
        control={control}
        name="email"
        rules={{ validate: validateEmail }}
        render={(bound) => (
          <AuthField
            ref={emailRef}
            {...emailFieldProps}
            {...bindField(bound)}
            disabled={busy}
            {...moveOnTo(passwordRef)}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={{ validate: validateNewPassword }}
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
            autoComplete="new-password"
            textContentType="newPassword"
            {...moveOnTo(confirmationRef)}
          />
        )}
      />
      <Controller
        control={control}
        name="confirmation"
        rules={{ validate: (value, values) => validatePasswordConfirmation(value, values.password) }}
        render={(bound) => (
          <AuthField
            ref={confirmationRef}
            label="Passwort bestätigen"
            {...bindField(bound)}
            {...passwordFieldProps({
              hidden: confirmationHidden,
              disabled: busy,
              onToggle: () => setConfirmationHidden((h) => !h),
            })}
            disabled={busy}
            autoComplete="off"
            importantForAutofill="no"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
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
