import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GuardedPart } from '@/core/error/error-boundary';
import { createAppStore, type Override, type Store } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { interFontFiles } from '@/core/theme/fonts';
import { QuendralApp } from './quendral-app';
import { startUp } from './start-up';

void SplashScreen.preventAutoHideAsync().catch(() => {});
const ready = startUp();

/**
 * The root layout over the app's one store. `overrides` fill core's slots with the features' own
 * providers (the session's owner). The first frame waits for start-up and the Inter faces; the
 * splash screen stays up meanwhile.
 */
export function createRootLayout(overrides: readonly Override[]) {
  const appStore = createAppStore(overrides);
  return function RootLayout() {
    return <AppRoot store={appStore} />;
  };
}

function AppRoot({ store }: { store: Store }) {
  const [started, setStarted] = useState(false);
  // A face that fails to load falls back to the system font rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(interFontFiles);
  const fontsSettled = fontsLoaded || fontError !== null;
  useEffect(() => {
    void ready.then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (started && fontsSettled) void SplashScreen.hideAsync().catch(() => {});
  }, [started, fontsSettled]);
  if (!started || !fontsSettled) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppProviders store={store}>
          <GuardedPart>
            <QuendralApp />
          </GuardedPart>
        </AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
