/*
 * Checks the cached login against an in-memory store: what is written, what verifies offline and
 * what survives clearing. The tests read or seed the store's raw entries, so they also fix the key
 * names and the format of the check value.
 */
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { User } from '@/core/session/user';
import { AuthLocalCache } from './auth-local-cache';

const user = new User({ id: 'u1', email: 'alice@example.de', displayName: 'Alice' });

describe('AuthLocalCache', () => {
  it('draws a fresh salt for every cached login; both values verify', async () => {
    const store = new MemorySecureStore();
    const cache = new AuthLocalCache(store, webRandomSource);
    await cache.cacheLogin('Geheim123', user);
    const first = store.values.get('auth_password_hash');
    expect(await cache.verifyOffline(user.email, 'Geheim123')).toEqual(user);
    await cache.cacheLogin('Geheim123', user);
    // Same password and user, so only a new salt can make the two values differ.
    expect(store.values.get('auth_password_hash')).not.toBe(first);
    expect(await cache.verifyOffline(user.email, 'Geheim123')).toEqual(user);
    // 32 hex digits are 16 bytes and 64 are 32 bytes, the lengths the absurd-cost case above keeps
    // while changing the cost.
    expect(first).toMatch(/^scrypt\$12\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it.each([
    ['a damaged check value', 'scrypt$12$8$1$zz$00'],
    ['an absurd cost', `scrypt$40$8$1$${'00'.repeat(16)}$${'00'.repeat(32)}`],
    ['another scheme', 'md5$abc'],
  ])('refuses %s without throwing', async (_case, value) => {
    // The cached user matches the e-mail, so the call gets as far as the damaged value instead of
    // returning null early.
    const store = new MemorySecureStore({ auth_cached_user: JSON.stringify(user), auth_password_hash: value });
    await expect(new AuthLocalCache(store, webRandomSource).verifyOffline(user.email, 'Geheim123')).resolves.toBeNull();
  });

  it('keeps the last user id when the cached login is cleared', async () => {
    const store = new MemorySecureStore();
    const cache = new AuthLocalCache(store, webRandomSource);
    await cache.cacheLogin('Geheim123', user);
    await cache.setLastUserId(user.id);
    await cache.clear();
    expect(await cache.getCachedUser()).toBeNull();
    expect(await cache.getLastUserId()).toBe('u1');
  });
});
