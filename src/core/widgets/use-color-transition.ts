import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { useReducedMotion } from './use-reduced-motion';

/**
 * `color` as an animated value that moves from the previous colour to a new one over `durationMs`
 * whenever the colour changes; with reduced motion it takes the new colour at once. Colours are
 * #RRGGBB or #RRGGBBAA texts.
 */
export function useColorTransition(color: string, durationMs: number): Animated.AnimatedInterpolation<string> {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  useEffect(() => {
    if (pair.from === pair.to) return;
    if (reduced) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [pair, progress, durationMs, reduced]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
