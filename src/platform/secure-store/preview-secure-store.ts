import type { SecureStore } from './secure-store';

const prefix = 'quendral.preview.';

/**
 * PREVIEW ONLY: the web preview has no secure store, so values sit in the browser's localStorage in
 * the clear. Never used by the Android build.
 */
export class PreviewSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(prefix + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    globalThis.localStorage.removeItem(prefix + key);
  }
}
