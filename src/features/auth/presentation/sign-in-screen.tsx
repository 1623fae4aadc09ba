import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/router/navigation';
import { useNotifier } from '@/core/providers/react';
import { useAppTheme } from '@/core/theme/app-theme';
import { authNotifierProvider } from '../providers';
import { _AuthGradientHeader } from './components/auth-gradient-header';
import { _BenefitChip } from './components/benefit-chip';
import { _SignInForm } from './components/sign-in-form';
import { useGoogleSignIn } from './use-google-sign-in';

/** "/sign-in". Never navigates on success: the router leaves the page when the state turns signed in. */
export function SignInScreen() {
  const state = useAtomValue(authNotifierProvider);
  const auth = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const googleSignIn = useGoogleSignIn();

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="auth.signIn.screen"
    >
      <_AuthGradientHeader />
      <View style={styles.chips}>
        <_BenefitChip icon="quiz" label="500+ Fragen" />
        <_BenefitChip icon="offline-bolt" label="Offline lernen" />
        <_BenefitChip icon="verified" label="Prüfungsnah" />
      </View>
      <_SignInForm
        state={state}
        onSignIn={(email, password) => void auth.signIn(email, password)}
        onGoogleSignIn={() => void googleSignIn()}
        onRegister={() => navigator.go('/register')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 20, paddingHorizontal: 16 },
});
