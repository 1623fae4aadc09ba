/*
 * Selects the browser's setting; each call creates a new preference object.
 */
import type { MotionPreference } from './motion-preference';
import { createWebMotionPreference } from './web-motion-preference';

export const createPlatformMotionPreference = (): MotionPreference => createWebMotionPreference();
