/*
 * Binds the platform's device services to the provider container. Each factory is handed over
 * inside an arrow function, so this module calls none of them while it is being imported; creation
 * is left to the container. Callers depend on the provider and not on the platform module, which
 * lets a store be built with an override in its place.
 */
import { provider } from '@/core/providers/container';
import { createPlatformClockFormat } from '@/platform/clock-format/default-clock-format';
import { createPlatformClipboard } from '@/platform/clipboard/default-clipboard';
import { createPlatformHaptics } from '@/platform/haptics/default-haptics';
import { createPlatformLeaveWarning } from '@/platform/leave-warning/default-leave-warning';
import { createPlatformMotionPreference } from '@/platform/motion/default-motion-preference';
import { createPlatformShareSheet } from '@/platform/share/default-share-sheet';
import { createPlatformStoreReview } from '@/platform/store-review/default-store-review';

// Device services for the whole run; tests override them with the memory implementations.

export const hapticsProvider = provider(() => createPlatformHaptics());

export const clipboardProvider = provider(() => createPlatformClipboard());

export const storeReviewProvider = provider(() => createPlatformStoreReview());

export const shareSheetProvider = provider(() => createPlatformShareSheet());

export const clockFormatProvider = provider(() => createPlatformClockFormat());

export const motionPreferenceProvider = provider(() => createPlatformMotionPreference());

export const leaveWarningProvider = provider(() => createPlatformLeaveWarning());
