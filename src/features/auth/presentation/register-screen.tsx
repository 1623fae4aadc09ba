/*
 * Connects the registration form to the account actions and the navigator. The form's callbacks
 * start an action, and its outcome comes back through the account state, which is filtered for
 * this page before the form gets it. A listener on the same state handles the move away after
 * success.
 */
import { useEffect } from 'react';
import { listen } from '@/core/providers/container';
import { useAppStore } from '@/core/providers/react';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { authNotifierProvider } from '../providers';
import { AuthPage } from './components/auth-page';
import { _RegisterForm } from './components/register-form';
import { useAuth } from './use-auth';
import { useFormAuthState } from './use-form-auth-state';
import { useGoogleSignIn } from './use-google-sign-in';

/** "/register". A sign-in of any kind while this page is shown leads into the introduction. */
export function RegisterScreen() {
  useDocumentTitle('Registrieren');
  const auth = useAuth();
  const store = useAppStore();
  const navigator = useAppNavigator();
  const googleSignIn = useGoogleSignIn();
  const form = useFormAuthState(auth.state);

  // Synchronous with the state change, so it navigates before the router's redirect to "/" runs.
  useEffect(
    () =>
      listen(store, authNotifierProvider, (previous, next) => {
        // Only the change into the signed-in state navigates; an update from one authenticated
        // state to another stays put.
        if (previous.kind !== 'authenticated' && next.kind === 'authenticated') navigator.go('/onboarding');
      }),
    [store, navigator],
  );

  return (
    <AuthPage testID="auth.register.screen">
      <_RegisterForm
        state={form.shown}
        onRegister={(displayName, email, password) => {
          // Marks the action as this page's own; otherwise a failed registration would be shown as
          // plain signed out, without its message.
          form.started();
          void auth.register(displayName, email, password);
        }}
        onGoogleSignIn={() => {
          form.started();
          void googleSignIn();
        }}
        onSignIn={() => navigator.go('/sign-in')}
      />
    </AuthPage>
  );
}
