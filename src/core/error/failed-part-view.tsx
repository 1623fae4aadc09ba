import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';

/** Stands in for a part of the screen that failed to render; the rest of the screen stays. */
export function FailedPartView() {
  return (
    <View style={styles.surface} testID="error.failedPart">
      <MaterialIcons name="error-outline" size={48} color="#BDBDBD" />
      <View style={{ height: 16 }} />
      <Text style={styles.title}>Etwas ist schiefgelaufen.</Text>
      <View style={{ height: 8 }} />
      <Text style={styles.hint}>Bitte starte die App neu.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, ...font('600'), color: '#616161', textAlign: 'center' },
  hint: { fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
});
