import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { errorText } from '@/core/utils/log';

/** The centred spinner while a read runs. */
export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Wird geladen" />
    </View>
  );
}

/** A failed read: "Fehler: " and the error's text, centred, in the error colour. */
export function CenteredError({ error }: { error: unknown }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={{ color: theme.colors.error, textAlign: 'center' }}>{`Fehler: ${errorText(error)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
