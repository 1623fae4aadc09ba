import { atom } from 'jotai';
import { buildEnvironment, type EnvironmentConfig } from '@/core/config/environment';
import { provider, storeProvider } from '@/core/providers/container';
import { secureStorageProvider } from '@/core/storage/providers';
import { AuthTokenStorage } from './auth-token-storage';
import { createHttpClient } from './http-client';
import { TokenRefreshMutex } from './token-refresh-mutex';

export const environmentProvider = provider<EnvironmentConfig>(() => buildEnvironment);

export const authTokenStorageProvider = provider((get) => new AuthTokenStorage(get(secureStorageProvider)));

/** Grows by one for every failed token refresh; the authentication notifier signs out on each change. */
export const authForceLogoutProvider = atom(0);

/** The one refresh guard of the process. */
export const refreshMutexProvider = provider(() => new TokenRefreshMutex());

export const httpClientProvider = provider((get) => {
  const store = get(storeProvider);
  return createHttpClient({
    baseUrl: get(environmentProvider).baseUrl,
    tokens: get(authTokenStorageProvider),
    refreshMutex: get(refreshMutexProvider),
    onRefreshFailed: () => store.set(authForceLogoutProvider, (n) => n + 1),
  });
});
