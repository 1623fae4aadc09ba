import type { EnvironmentConfig } from '@/core/config/environment';
import type { CrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { environmentProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { createAppStore, override, type Override } from '@/core/providers/container';
import { randomSourceProvider, secureStorageProvider } from '@/core/storage/providers';
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';

/** Remembers every user id it is given; the last one is the current. */
export class RecordingCrashReporter implements CrashReporter {
  readonly userIds: (string | null)[] = [];
  async initialize(): Promise<void> {}
  async recordError(): Promise<void> {}
  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }
  get userId(): string | null | undefined {
    return this.userIds.at(-1);
  }
}

export const googleDevKey = 'auth-tests-google-key';

export const alice = { email: 'alice@example.de', password: 'Geheim123', displayName: 'Alice Adler' };
export const bob = { email: 'bob@example.de', password: 'Passwort9', displayName: 'Bob Berg' };

/**
 * A fresh store against a backend at `baseUrl`, with an in-memory secure store, a local crash
 * recorder and short retry waits. `extra` overrides come last (a real database, for example).
 */
export function createAuthTestStore(
  baseUrl: string,
  options: { stored?: Record<string, string>; extra?: Override[] } = {},
) {
  const secureStore = new MemorySecureStore(options.stored);
  const crashReporter = new RecordingCrashReporter();
  const store = createAppStore([
    override<EnvironmentConfig>(environmentProvider, { environment: 'dev', baseUrl }),
    override(secureStorageProvider, secureStore),
    override(randomSourceProvider, webRandomSource),
    override(crashReporterProvider, crashReporter),
    shortNetworkSettingsOverride,
    ...(options.extra ?? []),
  ]);
  return { store, secureStore, crashReporter };
}

/** The five account keys of the secure store with their values, for before/after comparisons. */
export const accountEntries = (secureStore: MemorySecureStore) =>
  Object.fromEntries([...secureStore.values].filter(([key]) => key.startsWith('auth_')));
