/*
 * Draws a round badge: a linear gradient fills the circle, a Material icon sits centred on top,
 * and the glow around it takes its tint from the first colour of the same gradient.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme, type NamedGradients } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';

export interface GradientIconCircleProps {
  gradient: keyof NamedGradients;
  /**
   * Start and end are fractions of the circle's box: (0.5, 0) to (0.5, 1) runs from top to bottom.
   */
  start: { x: number; y: number };
  end: { x: number; y: number };
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

export const _GradientIconCircle = function GradientIconCircle({
  gradient,
  start,
  end,
  icon,
}: GradientIconCircleProps) {
  const theme = useAppTheme();
  const colors = theme.gradients[gradient];
  return (
    <View style={[styles.circle, { boxShadow: `0 0 24px 4px ${colorAt(colors[0], 30)}` }]}>
      <LinearGradient colors={colors} start={start} end={end} style={[StyleSheet.absoluteFill, styles.round]} />
      <MaterialIcons name={icon} size={56} color={theme.colors.onGradient} />
    </View>
  );
};

/**
 * 60 is half of 120, which makes the square a circle. The gradient needs the radius too, because
 * the outer view does not clip its children.
 */
const styles = StyleSheet.create({
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 60 },
});
