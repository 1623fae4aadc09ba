/*
 * Reads the passphrase from the secure store, or makes it from random bytes and stores it when
 * there is none. The result then stays in memory, and a shared promise covers the time until it is
 * there.
 */
import type { RandomSource } from '@/platform/random/random-source';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { StorageKeys } from './storage-keys';

function base64url(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = a * 65536 + b * 256 + c;
    out += alphabet[Math.floor(n / 262144) % 64] + alphabet[Math.floor(n / 4096) % 64];
    // 32 bytes give ten full groups, 40 characters; the last two bytes give three more and one
    // '='.
    out += i + 1 < bytes.length ? alphabet[Math.floor(n / 64) % 64] : '=';
    out += i + 2 < bytes.length ? alphabet[n % 64] : '=';
  }
  return out;
}

/** The database passphrase: 32 random bytes as 44 characters of base64url, created once per install. */
export class EncryptionKeyService {
  private key: string | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly store: SecureStore,
    private readonly random: RandomSource,
  ) {}

  /** Single-flight: concurrent first calls share one creation, so only one key is ever stored. */
  getOrCreateKey(): Promise<string> {
    if (this.key !== null) return Promise.resolve(this.key);
    this.pending ??= this.readOrCreate().finally(() => {
      // Cleared after a failure too, so the next call reads the store again.
      this.pending = null;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    let key = await this.store.getItem(StorageKeys.dbEncryptionKey);
    if (key === null) {
      key = base64url(this.random.bytes(32));
      await this.store.setItem(StorageKeys.dbEncryptionKey, key);
    }
    // Set after the write, so a key that could not be stored is not served from memory.
    this.key = key;
    return key;
  }
}
