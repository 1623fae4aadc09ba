/*
 * Checks key creation, encoding and a failing read against an in-memory secure store. The store
 * records its writes and can be told to fail a read, and a second service over the same store
 * stands for a later run of the app.
 */
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { EncryptionKeyService } from './encryption-key-service';
import { StorageKeys } from './storage-keys';

describe('EncryptionKeyService', () => {
  it('creates one base64url key for concurrent first calls and keeps it across runs', async () => {
    const store = new MemorySecureStore();
    const keys = new EncryptionKeyService(store, webRandomSource);

    const [a, b] = await Promise.all([keys.getOrCreateKey(), keys.getOrCreateKey()]);

    expect(a).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(b).toBe(a);
    // A single write shows that the second call joined the first instead of storing another key.
    expect(store.writes).toEqual([`set ${StorageKeys.dbEncryptionKey}`]);
    expect(await new EncryptionKeyService(store, webRandomSource).getOrCreateKey()).toBe(a);
  });

  it('encodes the random bytes as base64url with padding', async () => {
    // Alternating 0xfb and 0xff reaches the last two characters of the alphabet: the first group,
    // fb ff fb, encodes to -__7.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => (i % 2 ? 0xff : 0xfb));
    const keys = new EncryptionKeyService(new MemorySecureStore(), { bytes: () => bytes });
    expect(await keys.getOrCreateKey()).toBe(Buffer.from(bytes).toString('base64url') + '=');
  });

  it('passes a failing read to the caller instead of creating a new key', async () => {
    const store = new MemorySecureStore({ [StorageKeys.dbEncryptionKey]: 'stored' });
    store.failing.get = new Set([StorageKeys.dbEncryptionKey]);
    const keys = new EncryptionKeyService(store, webRandomSource);

    await expect(keys.getOrCreateKey()).rejects.toThrow('Could not decrypt');
    expect(store.values.get(StorageKeys.dbEncryptionKey)).toBe('stored');
    store.failing.get = undefined;
    expect(await keys.getOrCreateKey()).toBe('stored');
  });
});
