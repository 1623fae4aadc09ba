import { useEffect, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** 60 ms per position, the position clamped to 0..10 (so at most 600 ms). */
export function listItemDelayMs(index: number): number {
  return Math.min(10, Math.max(0, Math.trunc(index))) * 60;
}

/** A list entry that fades in while sliding up by 15 % of its height, staggered by its position. */
export function AnimatedListItem({ index, children }: { index: number; children: ReactNode }) {
  const opacity = useSharedValue(0);
  const slide = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    // The timer is cleared when the entry goes, so a removed entry never starts its animation.
    const timer = setTimeout(() => {
      opacity.value = withTiming(1, { duration: 400, easing: Easing.out(Easing.quad) });
      slide.value = withTiming(1, { duration: 400, easing: Easing.out(Easing.cubic) });
    }, listItemDelayMs(index));
    return () => clearTimeout(timer);
  }, [index, opacity, slide]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: (1 - slide.value) * 0.15 * height.value }],
  }));
  return (
    <Animated.View style={style} onLayout={(e) => (height.value = e.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}
