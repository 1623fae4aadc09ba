import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/**
 * A card that is one control: the touch target itself carries the role, the name and the disabled
 * state (a pressable Card keeps them on a wrapper that screen readers never focus).
 */
export function PressableCard({
  label,
  disabled = false,
  onPress,
  style,
  testID,
  trailing,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Controls of their own beside the touch target, never inside it. */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.app.card, styles.card, style]} contentStyle={styles.row}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        testID={testID}
        style={styles.ripple}
      >
        {children}
      </TouchableRipple>
      {trailing}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ripple: { flex: 1, borderRadius: 18 },
});
