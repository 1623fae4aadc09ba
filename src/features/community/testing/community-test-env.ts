/*
 * Prepares community tests that run against a real HTTP server instead of mocks. The order
 * matters: the backend must be up before the store can take its address, and the account must
 * exist before the login. The returned backend lets a test steer the server side while the store
 * plays the app.
 */
import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { createAppStore, override, type Override, type Store } from '@/core/providers/container';
import { secureStorageProvider } from '@/core/storage/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';

/**
 * Used both to create the account and to log in, so the credentials match.
 */
export const author = { email: 'community@example.de', password: 'Geheim123', displayName: 'Lena Berg' };

/** The dev backend on a loopback port and a fresh store signed in to it through the API. */
export async function createCommunityTestEnv(extra: Override[] = []): Promise<{ backend: DevBackend; store: Store }> {
  const backend = await createDevBackend(testBackendOptions);
  const store = createAppStore([
    override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
    override(secureStorageProvider, new MemorySecureStore()),
    shortNetworkSettingsOverride,
    ...extra,
  ]);
  backend.control.createUser(author);
  const tokens = (await store.get(httpClientProvider).post('/api/auth/login', author)) as Record<string, string>;
  // Stored through the store's own token storage, which sits on the in-memory secure store given
  // above.
  await store.get(authTokenStorageProvider).saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
  return { backend, store };
}
