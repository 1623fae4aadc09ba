import { StorageKeys } from '@/core/storage/storage-keys';
import { deleteEach, type SecureStore } from '@/platform/secure-store/secure-store';

/** The stored tokens as one consistent reading, with the session they belong to. */
export interface TokenSnapshot {
  /** Changes whenever the tokens are cleared or replaced by a sign-in; a token refresh keeps it. */
  readonly generation: number;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/**
 * The account tokens in the secure store; the HTTP client and the account repository share it.
 * Every operation runs after the ones called before it, so a reading never mixes two sessions and
 * the token refresh can write only into the session it was started in.
 */
export class AuthTokenStorage {
  private generation = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /**
   * The session as of the operations run so far, read at once: a sign-in or clear still waiting in
   * the queue has not changed it yet. Work that writes what it fetched compares it before the write.
   */
  get currentGeneration(): number {
    return this.generation;
  }

  /** A sign-in: a new session, which ends every refresh of the previous one. */
  saveTokens(accessToken: string, refreshToken: string, expiresAt: string): Promise<void> {
    return this.inTurn(() => {
      this.generation++;
      return this.write(accessToken, refreshToken, expiresAt);
    });
  }

  /** Ends the session, also when a deletion fails. */
  clearTokens(): Promise<void> {
    return this.inTurn(() => {
      this.generation++;
      return this.delete();
    });
  }

  /** The refresh's answer: stored only while `generation` is still the stored session. */
  saveRefreshedTokens(
    generation: number,
    accessToken: string,
    refreshToken: string,
    expiresAt: string,
  ): Promise<boolean> {
    return this.inTurn(async () => {
      if (generation !== this.generation) return false;
      await this.write(accessToken, refreshToken, expiresAt);
      return true;
    });
  }

  /** A refused refresh: clears only while `generation` is still the stored session. */
  clearTokensOf(generation: number): Promise<boolean> {
    return this.inTurn(async () => {
      if (generation !== this.generation) return false;
      this.generation++;
      await this.delete();
      return true;
    });
  }

  read(): Promise<TokenSnapshot> {
    return this.inTurn(async () => {
      const generation = this.generation;
      const accessToken = await this.store.getItem(StorageKeys.accessToken);
      const refreshToken = await this.store.getItem(StorageKeys.refreshToken);
      return { generation, accessToken, refreshToken };
    });
  }

  getAccessToken(): Promise<string | null> {
    return this.inTurn(() => this.store.getItem(StorageKeys.accessToken));
  }

  getRefreshToken(): Promise<string | null> {
    return this.inTurn(() => this.store.getItem(StorageKeys.refreshToken));
  }

  private async write(accessToken: string, refreshToken: string, expiresAt: string): Promise<void> {
    await this.store.setItem(StorageKeys.accessToken, accessToken);
    await this.store.setItem(StorageKeys.refreshToken, refreshToken);
    await this.store.setItem(StorageKeys.expiresAt, expiresAt);
  }

  /** Tries every key, in order, even after one failed; then fails with the first failure. */
  private async delete(): Promise<void> {
    await deleteEach(this.store, [StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.expiresAt]);
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not stop the ones after it.
    this.queue = result.catch(() => {});
    return result;
  }
}
