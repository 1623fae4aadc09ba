import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure-store';

/**
 * expo-secure-store keeps values encrypted with a key in the Android Keystore. Its cipher and padding
 * are fixed by the library; it offers no choice of key wrapping or value encryption modes.
 * A read it cannot complete (a damaged entry, a Keystore failure) makes `getItemAsync` throw, and that
 * error reaches the caller: such an entry is never mistaken for an absent one. Only when the entry's
 * Keystore key is gone for good (app data that came back without its key) does the library delete
 * the entry and answer null; that value could never be decrypted again. Backups are off in
 * app.config.ts, so a restore cannot bring such entries back.
 */
export class DeviceSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
