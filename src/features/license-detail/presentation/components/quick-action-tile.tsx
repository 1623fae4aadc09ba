/*
 * Draws an icon tile above a one-line label as a single pressable card, with no state of its own.
 * The label is also the card's accessible name, so renaming it changes what a screen reader says
 * and what tests search for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { GradientTile } from '@/core/widgets/gradient-tile';
import { PressableCard } from '@/core/widgets/pressable-card';

export function QuickActionTile({
  icon,
  color,
  label,
  disabled,
  onPress,
}: {
  icon: MaterialIconName;
  /**
   * Colours the tile behind the icon. The icon itself takes `onSignal` whatever is passed, so the
   * colour has to contrast with that.
   */
  color: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <PressableCard label={label} disabled={disabled} onPress={onPress}>
      <View style={styles.content}>
        <GradientTile color={color} size={40} shadow>
          <MaterialIcons name={icon} size={22} color={theme.colors.onSignal} />
        </GradientTile>
        <Text variant="labelMedium" numberOfLines={1} style={[styles.label, font('600')]}>
          {label}
        </Text>
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8, gap: 8 },
  label: { textAlign: 'center' },
});
