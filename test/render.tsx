import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore, type Override, type Store } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { AppTheme } from '@/core/theme/app-theme';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Providers replaced for this render, e.g. `[override(navigatorProvider, fake)]`. */
  overrides?: readonly Override[];
  /** Use this store instead of a fresh one (overrides are then ignored). */
  store?: Store;
  dark?: boolean;
}

/**
 * Renders a component as the app would: the app's theme, safe-area insets of a phone and a fresh
 * provider store per call. Returns the testing-library result plus the store, so a test can read
 * providers or call notifiers.
 *
 *   const { store } = renderWithApp(<ErrorView … />, { overrides: [override(navigatorProvider, nav)] });
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { overrides = [], store: given, dark = false, ...rest } = options;
  const store = given ?? createAppStore(overrides);
  const result = render(
    <AppProviders store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </AppProviders>,
    rest,
  );
  return { ...result, store };
}
