import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { GradientTile } from './gradient-tile';

export function QuickActionTile({
  icon,
  color,
  label,
  disabled,
  onPress,
}: {
  icon: MaterialIconName;
  color: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[theme.app.card, styles.card]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <View style={styles.content}>
        <GradientTile color={color} size={40} shadow>
          <MaterialIcons name={icon} size={22} color="#FFFFFF" />
        </GradientTile>
        <Text variant="labelMedium" numberOfLines={1} style={[styles.label, font('600')]}>
          {label}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8, gap: 8 },
  label: { textAlign: 'center' },
});
