import type { Haptics } from './haptics';
import { MemoryHaptics } from './memory-haptics';

/** PREVIEW ONLY: a browser has no vibration motor to speak of. */
export const createPlatformHaptics = (): Haptics => new MemoryHaptics();
