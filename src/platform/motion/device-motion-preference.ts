import { AccessibilityInfo } from 'react-native';
import type { MotionPreference } from './motion-preference';

/** The device's setting, asked once at start and then followed; until the first answer, motion is on. */
export function createDeviceMotionPreference(): MotionPreference {
  let reduced = false;
  const listeners = new Set<() => void>();
  const take = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of listeners) listener();
  };
  AccessibilityInfo.isReduceMotionEnabled().then(take, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', take);
  return {
    reducesMotion: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
