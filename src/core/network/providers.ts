import { atom } from 'jotai';
import { buildEnvironment, type EnvironmentConfig } from '@/core/config/environment';
import { provider, storeProvider } from '@/core/providers/container';
import { secureStorageProvider } from '@/core/storage/providers';
import { AuthTokenStorage } from './auth-token-storage';
import { ConnectivityService, type ConnectionMonitor } from './connectivity-service';
import { appTimeoutMs, createHttpClient } from './http-client';
import { appRetryBackoff, RetryInterceptor, type RetryBackoff } from './retry-interceptor';
import { TokenRefreshMutex } from './token-refresh-mutex';

export const environmentProvider = provider<EnvironmentConfig>(() => buildEnvironment);

export const authTokenStorageProvider = provider((get) => new AuthTokenStorage(get(secureStorageProvider)));

/** Grows by one for every failed token refresh; the authentication notifier signs out on each change. */
export const authForceLogoutProvider = atom(0);

/** The one refresh guard of the process. */
export const refreshMutexProvider = provider(() => new TokenRefreshMutex());

export interface NetworkSettings {
  readonly timeoutMs: number;
  readonly retryBackoff: RetryBackoff;
}

/** The shared client's time-out and the retries' back-off; tests pass short ones. */
export const networkSettingsProvider = provider<NetworkSettings>(() => ({
  timeoutMs: appTimeoutMs,
  retryBackoff: appRetryBackoff,
}));

// Bumped when the online flag's last watcher leaves, so that the next watcher gets a fresh service.
const connectivityGeneration = atom(0);

export const connectivityServiceProvider = provider((get) => {
  get(connectivityGeneration);
  return new ConnectivityService(get(environmentProvider).baseUrl);
});

/** The monitor as the shared client asks it: always the current service, which the flag's watchers renew. */
export const connectionMonitorProvider = provider((get): ConnectionMonitor => {
  const store = get(storeProvider);
  const service = () => store.get(connectivityServiceProvider);
  return {
    get isOnline() {
      return service().isOnline;
    },
    checkNow: () => service().checkNow(),
  };
});

export const retryInterceptorProvider = provider(
  (get) => new RetryInterceptor(get(networkSettingsProvider).retryBackoff, get(connectionMonitorProvider)),
);

export const httpClientProvider = provider((get) => {
  const store = get(storeProvider);
  return createHttpClient({
    baseUrl: get(environmentProvider).baseUrl,
    tokens: get(authTokenStorageProvider),
    refreshMutex: get(refreshMutexProvider),
    onRefreshFailed: () => store.set(authForceLogoutProvider, (n) => n + 1),
    retry: get(retryInterceptorProvider).onError,
    timeoutMs: get(networkSettingsProvider).timeoutMs,
    connection: get(connectionMonitorProvider),
  });
});

const onlineValue = atom<boolean | undefined>(undefined);

/**
 * The online flag of the reachability probe; undefined until the first change (treated as online),
 * false at once when a probe asked for by a request already found the backend unreachable.
 * Watching it starts the monitoring; when nothing watches it any more the service is disposed.
 */
export const isOnlineProvider = atom(
  (get) => get(onlineValue),
  (get, set, _start: 'start') => {
    const service = get(connectivityServiceProvider);
    const unsubscribe = service.onConnectivityChanged((online) => set(onlineValue, online));
    // A request may have had it probe before anything watched the flag.
    if (!service.isOnline) set(onlineValue, false);
    service.startMonitoring();
    return () => {
      unsubscribe();
      service.dispose();
      set(onlineValue, undefined);
      set(connectivityGeneration, (g) => g + 1);
    };
  },
);
isOnlineProvider.onMount = (start) => start('start');
