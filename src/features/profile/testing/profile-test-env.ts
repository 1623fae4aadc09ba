/*
 * Prepares a signed-in environment for profile tests, with real HTTP requests but secrets and
 * crash reports held by test doubles. The steps depend on each other: the backend must run before
 * the store can be given its address, and the user must exist before the login.
 */
import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { createAppStore, override, type Override, type Store } from '@/core/providers/container';
import { randomSourceProvider, secureStorageProvider } from '@/core/storage/providers';
import { crashReporterProvider } from '@/core/error/providers';
import { RecordingCrashReporter } from '@/features/auth/testing/auth-test-env';
import { webRandomSource } from '@/platform/random/web-random-source';
import { sessionOverride } from '@/features/auth/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';

/**
 * The same object creates the user and serves as the login body, so the two cannot drift apart.
 */
export const member = { email: 'profil@example.de', password: 'Geheim123', displayName: 'Paula Profil' };

/**
 * The dev backend on a loopback port and a fresh store (with the session) signed in to it through the
 * API; `extra` overrides come last (a real database, a fake request).
 */
export async function createProfileTestEnv(extra: Override[] = []): Promise<{ backend: DevBackend; store: Store }> {
  const backend = await createDevBackend(testBackendOptions);
  // An override listed in extra can replace one of the defaults above it, since it follows them.
  const store = createAppStore([
    sessionOverride,
    override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
    override(secureStorageProvider, new MemorySecureStore()),
    override(randomSourceProvider, webRandomSource),
    override(crashReporterProvider, new RecordingCrashReporter()),
    ...extra,
  ]);
  backend.control.createUser(member);
  // The login goes through the store's own HTTP client, so it uses the overridden base URL.
  const tokens = (await store.get(httpClientProvider).post('/api/auth/login', member)) as Record<string, string>;
  // Without this step the login would have no lasting effect on the store, as the call above only
  // returns the tokens.
  await store.get(authTokenStorageProvider).saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
  return { backend, store };
}
