import { StorageKeys } from '@/core/storage/storage-keys';
import { parseJson } from '@/core/utils/json-reader';
import type { RandomSource } from '@/platform/random/random-source';
import { deleteEach, type SecureStore } from '@/platform/secure-store/secure-store';
import type { User } from '@/core/session/user';
import { readAuthUserDto } from './auth-dto';
import { userFromDto } from './auth-mapper';
import { makeOfflineCheckValue, verifyOfflineCheckValue } from './offline-check-value';

/**
 * The cached login that makes an offline sign-in possible, and the id of the last user who signed in
 * on this device. The password itself is never stored.
 */
export class AuthLocalCache {
  constructor(
    private readonly store: SecureStore,
    private readonly random: RandomSource,
  ) {}

  async cacheUser(user: User): Promise<void> {
    await this.store.setItem(StorageKeys.cachedUser, JSON.stringify(user.fields()));
  }

  async cacheLogin(password: string, user: User): Promise<void> {
    await this.cacheUser(user);
    await this.store.setItem(StorageKeys.passwordHash, await makeOfflineCheckValue(password, user.email, this.random));
  }

  /** Throws `JsonReadError` when the stored text is not a user. */
  async getCachedUser(): Promise<User | null> {
    const text = await this.store.getItem(StorageKeys.cachedUser);
    if (text === null) return null;
    return userFromDto(readAuthUserDto(parseJson(text, 'cached user'), 'cached user'));
  }

  /** The cached user when the e-mail matches it exactly (case-sensitive) and the password matches its check value. */
  async verifyOffline(email: string, password: string): Promise<User | null> {
    const user = await this.getCachedUser();
    if (!user || user.email !== email) return null;
    const stored = await this.store.getItem(StorageKeys.passwordHash);
    if (stored === null) return null;
    return (await verifyOfflineCheckValue(stored, password, user.email)) ? user : null;
  }

  /**
   * Removes the cached login, the check value also when the user cannot be removed; the last user's id
   * stays, so that the next sign-in can tell a user change.
   */
  async clear(): Promise<void> {
    await deleteEach(this.store, [StorageKeys.cachedUser, StorageKeys.passwordHash]);
  }

  getLastUserId(): Promise<string | null> {
    return this.store.getItem(StorageKeys.lastUserId);
  }

  async setLastUserId(id: string): Promise<void> {
    await this.store.setItem(StorageKeys.lastUserId, id);
  }

  /** After a deleted account's data is gone: its id has nothing left to guard. */
  async forgetLastUserId(): Promise<void> {
    await this.store.deleteItem(StorageKeys.lastUserId);
  }
}
