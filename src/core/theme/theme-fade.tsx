import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const fadeMs = 200;

/**
 * Softens a theme change: the old background lies over the new screen and fades out over 200 ms.
 * Renders nothing at first and whenever no change is under way.
 */
export function ThemeFade({ background }: { background: string }) {
  const previous = useRef(background);
  const [fading, setFading] = useState<string | null>(null);
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (previous.current === background) return;
    setFading(previous.current);
    previous.current = background;
    opacity.value = 1;
    opacity.value = withTiming(0, { duration: fadeMs });
    const timer = setTimeout(() => setFading(null), fadeMs);
    return () => clearTimeout(timer);
  }, [background, opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  if (fading === null) return null;
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fading }, style]} />;
}
