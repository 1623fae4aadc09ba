/*
 * Shows three benefit chips above the sign-in form and wires the form to the password and Google
 * actions. Neither callback waits for a result: the account state brings it back, and the form
 * sees it through the page's own filter.
 */
import { StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { AuthPage } from './components/auth-page';
import { _BenefitChip } from './components/benefit-chip';
import { _SignInForm } from './components/sign-in-form';
import { useAuth } from './use-auth';
import { useFormAuthState } from './use-form-auth-state';
import { useGoogleSignIn } from './use-google-sign-in';

/** "/sign-in". Never navigates on success: the router leaves the page when the state turns signed in. */
export function SignInScreen() {
  useDocumentTitle('Anmelden');
  const auth = useAuth();
  const navigator = useAppNavigator();
  const googleSignIn = useGoogleSignIn();
  // An error left over from another page reaches the form as signed out until an action starts
  // here.
  const form = useFormAuthState(auth.state);

  return (
    <AuthPage testID="auth.signIn.screen">
      <View style={styles.chips}>
        <_BenefitChip icon="quiz" label="500+ Fragen" />
        <_BenefitChip icon="offline-bolt" label="Offline lernen" />
        <_BenefitChip icon="verified" label="Prüfungsnah" />
      </View>
      <_SignInForm
        state={form.shown}
        onSignIn={(email, password) => {
          // Comes before the request so that its failure already counts as this page's own when
          // the state turns to error.
          form.started();
          void auth.signIn(email, password);
        }}
        onGoogleSignIn={() => {
          // A cancelled Google dialog ends without an account action, so the account state stays
          // as it was.
          form.started();
          void googleSignIn();
        }}
        onRegister={() => navigator.go('/register')}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 20, paddingHorizontal: 16 },
});
