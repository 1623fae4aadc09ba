/*
 * Fills the space its parent gives it with a centred icon, a message and an optional button. It
 * holds no state: the texts, the icon and the action come from the caller, the colours and the
 * button's look from the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import type { MaterialIconName } from './icon-for-license-type';

export interface EmptyViewProps {
  icon: MaterialIconName;
  /** May contain a line break. */
  message: string;
  /**
   * Compared with undefined only, so an empty string still counts as given and draws a button
   * without text.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The empty state of a list; the button shows only when both its label and its action are given. */
export function EmptyView({ icon, message, actionLabel, onAction }: EmptyViewProps) {
  const theme = useAppTheme();
  // The gradient runs from the top left corner to the bottom right one, from the accent colour at
  // 12 % to the softer one at 6 %, a faint tint behind the icon in full accent colour.
  return (
    <View style={styles.center}>
      <LinearGradient
        colors={[colorAt(theme.colors.accent, 12), colorAt(theme.colors.accentSoft, 6)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <MaterialIcons name={icon} size={40} color={theme.colors.accent} />
      </LinearGradient>
      <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
        {message}
      </Text>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Button
          mode="contained"
          onPress={onAction}
          style={[styles.button, theme.app.filledButton.style]}
          labelStyle={theme.app.filledButton.labelStyle}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side (44 of 88), so change both together to keep it round.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 24, textAlign: 'center', lineHeight: 24, ...font('500') },
  button: { marginTop: 16 },
});
