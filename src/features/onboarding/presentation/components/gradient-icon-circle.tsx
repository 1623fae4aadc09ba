/*
 * Draws a round badge 120 points wide, with a white icon over a two-colour gradient and a glow
 * tinted from the gradient's first colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorAt } from '@/core/theme/color';

export interface GradientIconCircleProps {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

export const _GradientIconCircle = function GradientIconCircle({ colors, start, end, icon }: GradientIconCircleProps) {
  return (
    <View style={[styles.circle, { boxShadow: `0 0 24px 4px ${colorAt(colors[0], 30)}` }]}>
      <LinearGradient colors={colors} start={start} end={end} style={[StyleSheet.absoluteFill, styles.round]} />
      <MaterialIcons name={icon} size={56} color="#FFFFFF" />
    </View>
  );
};

/**
 * The circle does not clip its children, so the gradient needs the same radius of 60, half of 120,
 * or its square corners would show.
 */
const styles = StyleSheet.create({
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 60 },
});
