import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { font } from '@/core/theme/fonts';

/**
 * Stands in for a part of the screen that failed to render; the rest of the screen stays. Uses only
 * the toolkit's own theme colours: above the app's theme (the root part) they are the light defaults.
 */
export function FailedPartView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.surface, { backgroundColor: colors.surface }]} testID="error.failedPart">
      <MaterialIcons name="error-outline" size={48} color={colors.outlineVariant} />
      <View style={{ height: 16 }} />
      <Text style={[styles.title, { color: colors.onSurfaceVariant }]}>Etwas ist schiefgelaufen.</Text>
      <View style={{ height: 8 }} />
      <Text style={[styles.hint, { color: colors.outline }]}>Bitte starte die App neu.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, ...font('600'), textAlign: 'center' },
  hint: { fontSize: 14, ...font('400'), textAlign: 'center' },
});
