import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

export interface GradientIconCircleProps {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

/** `#RRGGBB` at the given opacity, for the glow. */
function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export const _GradientIconCircle = function GradientIconCircle({ colors, start, end, icon }: GradientIconCircleProps) {
  return (
    <View style={[styles.circle, { boxShadow: `0 0 24px 4px ${withOpacity(colors[0], 0.3)}` }]}>
      <LinearGradient colors={colors} start={start} end={end} style={[StyleSheet.absoluteFill, styles.round]} />
      <MaterialIcons name={icon} size={56} color="#FFFFFF" />
    </View>
  );
};

const styles = StyleSheet.create({
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 60 },
});
