import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { unexpectedErrorText } from '@/core/widgets/error-view';

/** The centred spinner while a read runs. */
export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Wird geladen" />
    </View>
  );
}

/** A failed read, centred, in the error colour: a fixed text, since an exception's words are not for users. */
export function CenteredError() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={{ color: theme.colors.error, textAlign: 'center' }}>{`Fehler: ${unexpectedErrorText}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
