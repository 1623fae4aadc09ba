/*
 * Builds a new `expo-secure-store` wrapper per call; instances hold no state.
 */
import { DeviceSecureStore } from './device-secure-store';
import type { SecureStore } from './secure-store';

export const createPlatformSecureStore = (): SecureStore => new DeviceSecureStore();
