import { useEffect } from 'react';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const easings = { linear: Easing.linear, inOut: Easing.inOut(Easing.ease) };

/**
 * A value that runs from `from` to `to` over `durationMs`, again and again (with `andBack`, back to
 * `from` each second time) for as long as the view is shown.
 */
export function useLoop({
  from,
  to,
  durationMs,
  easing = 'inOut',
  andBack = false,
}: {
  from: number;
  to: number;
  durationMs: number;
  easing?: keyof typeof easings;
  andBack?: boolean;
}): SharedValue<number> {
  const value = useSharedValue(from);
  useEffect(() => {
    value.value = withRepeat(withTiming(to, { duration: durationMs, easing: easings[easing] }), -1, andBack);
    return () => cancelAnimation(value);
  }, [value, to, durationMs, easing, andBack]);
  return value;
}
