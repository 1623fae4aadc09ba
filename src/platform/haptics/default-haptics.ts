/*
 * Binds the haptics factory to the device's vibration, one shared object.
 */
import type { Haptics } from './haptics';
import { deviceHaptics } from './device-haptics';

export const createPlatformHaptics = (): Haptics => deviceHaptics;
