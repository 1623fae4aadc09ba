/*
 * Lays out a tappable row inside a PressableCard, which takes over the press, the label and the
 * disabled state. The texts column takes the width that the tile and the chevron leave, so the
 * chevron stays at the right edge however short the texts are.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { PressableCard } from './pressable-card';

/** A card that leads somewhere: a leading tile, the texts beside it and a chevron, one control. */
export function ChevronCard({
  label,
  disabled,
  onPress,
  testID,
  tile,
  textGap = 2,
  children,
}: {
  label: string;
  /**
   * Left undefined, it reaches PressableCard as undefined and falls to that card's default of
   * false.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  tile: ReactNode;
  textGap?: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <PressableCard label={label} disabled={disabled} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        {tile}
        <View style={[styles.texts, { gap: textGap }]}>{children}</View>
        <DecorativeIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
});
