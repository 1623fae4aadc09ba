/*
 * Selects the device's setting; each call starts its own reading and listening.
 */
import { createDeviceMotionPreference } from './device-motion-preference';
import type { MotionPreference } from './motion-preference';

export const createPlatformMotionPreference = (): MotionPreference => createDeviceMotionPreference();
