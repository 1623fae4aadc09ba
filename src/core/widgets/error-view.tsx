import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppNavigator } from '@/core/router/navigation';
import { useSession } from '@/core/session/session';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { useShownRef } from './use-shown-ref';

export interface ErrorViewProps {
  message: string;
  isRetryable: boolean;
  onRetry: () => void;
  /** Only where the page offers it: "Erneut anmelden" for every failure that a retry cannot mend. */
  onReLogin?: () => void;
}

// A missing thing ("… nicht gefunden.", a 404) is no expired session.
const sessionWords = [
  'autorisiert',
  'anmelden',
  'unauthorized',
  'unauthenticated',
  'authenticated user',
  'sitzung',
  'token',
];

/** Words of an expired or refused sign-in in the message. */
export function _isAuthError(message: string): boolean {
  const lower = message.toLowerCase();
  return sessionWords.some((w) => lower.includes(w));
}

/** The error state of a screen; its three buttons depend on independent conditions. */
export function ErrorView({ message, isRetryable, onRetry, onReLogin }: ErrorViewProps) {
  const theme = useAppTheme();
  const { signOut } = useSession();
  const navigator = useAppNavigator();
  const shown = useShownRef();

  const session = _isAuthError(message);
  const toSignIn = () => {
    void signOut();
    if (shown.current) navigator.go('/sign-in');
  };
  const button = {
    style: [styles.button, theme.app.filledButton.style],
    labelStyle: theme.app.filledButton.labelStyle,
  };

  return (
    <View style={styles.center}>
      <View style={[styles.circle, { backgroundColor: colorAt(theme.colors.errorContainer, 70) }]}>
        <View testID={session ? 'error-view.icon.lock' : 'error-view.icon.cloud-off'}>
          <MaterialIcons name={session ? 'lock' : 'cloud-off'} size={36} color={theme.colors.onErrorContainer} />
        </View>
      </View>
      <Text variant="titleLarge" style={[styles.title, { color: theme.colors.onSurface }]}>
        {session ? 'Sitzung abgelaufen' : 'Etwas ist schiefgelaufen'}
      </Text>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
        {message}
      </Text>
      {isRetryable ? (
        <Button mode="contained" icon="refresh" onPress={onRetry} {...button}>
          Erneut versuchen
        </Button>
      ) : null}
      {!isRetryable && onReLogin ? (
        <Button mode="contained" icon="login" onPress={onReLogin} {...button}>
          Erneut anmelden
        </Button>
      ) : null}
      {session && !onReLogin ? (
        <Button mode="contained" icon="login" onPress={toSignIn} {...button}>
          Zum Login
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, textAlign: 'center', ...font('700') },
  message: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24 },
});

/** What a load that threw (a programming error, a malformed answer) shows instead of the error's own words. */
export const unexpectedErrorText = 'Ein unerwarteter Fehler ist aufgetreten.';

/**
 * A load that threw: a fixed text with a retry, never the error's own text, whose words (such as
 * "token") would read as an expired session.
 */
export function UnexpectedErrorView({ onRetry }: { onRetry: () => void }) {
  return <ErrorView message={unexpectedErrorText} isRetryable onRetry={onRetry} />;
}
