/*
 * Shows the position in a paged view as a row of dots, the current one stretched into a gradient
 * pill. The row only compares indexes; each dot owns an animated value and runs it towards 1 or 0
 * when its active state flips. So on a page change the old dot shrinks while the new one grows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';

export interface PageIndicatorProps {
  count: number;
  current: number;
}

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

function Dot({ active, color }: { active: boolean; color: string }) {
  const theme = useAppTheme();
  // Created once per dot and already at its end value, so the first render shows no movement.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  // Halfway, at 0.5, the dot is 18 wide. Width is a layout property, which the native driver
  // cannot animate, so the timing runs in JavaScript.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 28] });
  return (
    <Animated.View
      style={[
        styles.dot,
        { width, backgroundColor: color },
        active && { boxShadow: `0 2px 6px ${colorAt(theme.colors.accent, 30)}` },
      ]}
      testID={active ? 'onboarding.indicator.current' : 'onboarding.indicator.dot'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <LinearGradient
          colors={[theme.colors.accent, theme.colors.accentSoft]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

export function PageIndicator({ count, current }: PageIndicatorProps) {
  const color = useAppTheme().colors.surfaceContainerHighest;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} color={color} />
      ))}
    </View>
  );
}

/**
 * The clipping keeps the gradient layer inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4, overflow: 'hidden' },
});
