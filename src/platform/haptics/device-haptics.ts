/*
 * Translates the app's haptic calls to Expo's and returns at once; callers do not learn whether
 * the device vibrated.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics, ImpactStrength } from './haptics';

/**
 * The `Record` type makes a strength without an Expo style fail type checking.
 */
const styles: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

// A device without a vibration motor rejects; nothing waits for a vibration.
const quietly = (promise: Promise<void>) => void promise.catch(() => {});

export const deviceHaptics = {
  impact: (strength) => quietly(ExpoHaptics.impactAsync(styles[strength])),
  selectionClick: () => quietly(ExpoHaptics.selectionAsync()),
} satisfies Haptics;
