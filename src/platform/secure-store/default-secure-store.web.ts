/*
 * Builds a new store per call, all sharing the same localStorage entries.
 */
import { PreviewSecureStore } from './preview-secure-store';
import type { SecureStore } from './secure-store';

export const createPlatformSecureStore = (): SecureStore => new PreviewSecureStore();
