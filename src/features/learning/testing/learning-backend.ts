import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { createAppStore, override, type Override, type Store } from '@/core/providers/container';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';

export interface LearningBackendEnv {
  backend: DevBackend;
  store: Store;
  database: ReturnType<typeof createTestDatabaseEnv>;
  /** Makes the backend unreachable: requests then fail with a connection error. */
  goOffline(): Promise<void>;
  /** Paths of the content requests since the last call. */
  newRequests(): string[];
  remove(): Promise<void>;
}

/**
 * A signed-in store over the dev backend on a loopback port and a real encrypted database in a
 * temporary folder; retries come after short waits. `remove` after each test.
 */
export async function createLearningBackendEnv(overrides: readonly Override[] = []): Promise<LearningBackendEnv> {
  const backend = await createDevBackend(testBackendOptions);
  const database = createTestDatabaseEnv();
  const store = createAppStore([
    ...database.overrides,
    override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
    shortNetworkSettingsOverride,
    ...overrides,
  ]);
  const account = { email: 'lernen@example.de', password: 'Geheim123', displayName: 'Lea Lernen' };
  backend.control.createUser(account);
  const tokens = (await store.get(httpClientProvider).post('/api/auth/login', account)) as Record<string, string>;
  await store.get(authTokenStorageProvider).saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);

  let seen = backend.requests.length;
  return {
    backend,
    store,
    database,
    async goOffline() {
      backend.control.setUnreachable(true);
    },
    newRequests() {
      const fresh = backend.requests.slice(seen).filter((r) => /^\/api\/(licenses|modules|dmca)\//.test(r.path));
      seen = backend.requests.length;
      return fresh.map((r) => r.path);
    },
    async remove() {
      await backend.close();
      database.remove();
    },
  };
}
