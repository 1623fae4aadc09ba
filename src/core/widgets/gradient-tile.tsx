import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colorAt } from '@/core/theme/color';
import { hiddenFromScreenReaders } from './decorative-icon';

/**
 * A rounded square filled with a gradient from `color` to `color` at 70 %, diagonal or top to
 * bottom, holding a white icon or figure. Decorative: the control around it carries the label.
 */
export function GradientTile({
  color,
  size,
  vertical = false,
  shadow = false,
  children,
}: {
  color: string;
  size: number;
  vertical?: boolean;
  shadow?: boolean;
  children: ReactNode;
}) {
  return (
    <LinearGradient
      colors={[color, colorAt(color, 70)]}
      start={{ x: 0, y: 0 }}
      end={vertical ? { x: 0, y: 1 } : { x: 1, y: 1 }}
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.3 },
        shadow && [styles.shadow, { shadowColor: color }],
      ]}
      {...hiddenFromScreenReaders}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  shadow: { shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, elevation: 3 },
});
