import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { connectivityServiceProvider } from '@/core/network/providers';
import { ScriptedConnectivity } from '@/core/network/testing/scripted-connectivity';
import { createAppStore, override, type Override, type Store } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { navigatorProvider } from '@/core/router/navigation';
import { RecordingNavigator } from '@/core/router/testing/recording-navigator';
import { secureStorageProvider } from '@/core/storage/providers';
import { AppTheme } from '@/core/theme/app-theme';
import { sessionOverride } from '@/features/auth/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Providers replaced for this render, after the usual ones, e.g. `[override(catalogRepositoryProvider, fake)]`. */
  overrides?: readonly Override[];
  /** Use this store instead of a fresh one (overrides and the usual ones are then ignored). */
  store?: Store;
  dark?: boolean;
}

/**
 * Renders a component as the app would: the app's theme, safe-area insets of a phone and a fresh
 * provider store per call. The store brings the usual test overrides: the account feature as the
 * session's owner, an in-memory secure store, a crash recorder that logs nothing, a recording
 * navigator and a scripted connection monitor (returned as `secureStore`, `crashReporter`, `navigator`
 * and `connectivity`); `overrides` replace any of them. Returns the testing-library result plus the
 * store, so a test can read providers or call notifiers.
 *
 *   const { navigator } = renderWithApp(<CatalogScreen />, { overrides: [override(catalogRepositoryProvider, fake)] });
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { overrides = [], store: given, dark = false, ...rest } = options;
  const navigator = new RecordingNavigator();
  const secureStore = new MemorySecureStore();
  const crashReporter = new LocalCrashReporter(undefined, () => {});
  // A screen that watches the online flag probes no network: the backend is there unless scripted.
  const connectivity = new ScriptedConnectivity();
  const usual = [
    sessionOverride,
    override(secureStorageProvider, secureStore),
    override(crashReporterProvider, crashReporter),
    override(navigatorProvider, navigator),
    override(connectivityServiceProvider, connectivity),
  ];
  const store = given ?? createAppStore([...usual, ...overrides]);
  const result = render(
    <AppProviders store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </AppProviders>,
    rest,
  );
  return { ...result, store, navigator, secureStore, crashReporter, connectivity };
}
