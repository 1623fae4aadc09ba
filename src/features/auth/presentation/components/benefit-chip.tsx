/*
 * Stacks an accent-coloured icon over a small centred label, with no state or press handling of
 * its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';

export interface BenefitChipProps {
  /**
   * Taken from the icon component's own props, so a name missing from its glyph set fails type
   * checking instead of showing a placeholder at run time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
}

export const _BenefitChip = function BenefitChip({ icon, label }: BenefitChipProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.chip}>
      <MaterialIcons name={icon} size={20} color={theme.colors.accent} />
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  chip: { alignItems: 'center', gap: 4 },
  label: { ...font('600') },
});
