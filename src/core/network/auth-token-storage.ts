import { StorageKeys } from '@/core/storage/storage-keys';
import type { SecureStore } from '@/platform/secure-store/secure-store';

/** The account tokens in the secure store; the HTTP client and the account repository share it. */
export class AuthTokenStorage {
  constructor(private readonly store: SecureStore) {}

  async saveTokens(accessToken: string, refreshToken: string, expiresAt: string): Promise<void> {
    await this.store.setItem(StorageKeys.accessToken, accessToken);
    await this.store.setItem(StorageKeys.refreshToken, refreshToken);
    await this.store.setItem(StorageKeys.expiresAt, expiresAt);
  }

  async clearTokens(): Promise<void> {
    await this.store.deleteItem(StorageKeys.accessToken);
    await this.store.deleteItem(StorageKeys.refreshToken);
    await this.store.deleteItem(StorageKeys.expiresAt);
  }

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(StorageKeys.accessToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.getItem(StorageKeys.refreshToken);
  }
}
