import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure-store';

/**
 * expo-secure-store keeps values encrypted with a key in the Android Keystore. Its cipher and padding
 * are fixed by the library; it offers no choice of key wrapping or value encryption modes.
 * An entry it cannot decrypt makes `getItemAsync` throw: that error reaches the caller, so an
 * unreadable entry is never mistaken for an absent one.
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
