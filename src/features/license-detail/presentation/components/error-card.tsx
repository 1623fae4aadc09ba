/*
 * Shows a load failure as a centred icon, the caller's message and an outlined retry button. The
 * card holds no state and loads nothing itself: a press calls onRetry, and the caller decides what
 * is fetched again and when the card gives way to content.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

/** The modules could not be loaded; the retry reloads only them. */
export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.card}>
      <DecorativeIcon name="error-outline" size={40} color={theme.colors.error} />
      <Text variant="bodyLarge" style={styles.text}>
        {message}
      </Text>
      <Button
        mode="outlined"
        onPress={onRetry}
        style={theme.app.outlinedButton.style}
        accessibilityLabel="Erneut versuchen"
      >
        Erneut versuchen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  text: { textAlign: 'center' },
});
