import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GuardedPart } from '@/core/error/error-boundary';
import { createAppStore } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { QuendralApp } from './quendral-app';
import { startUp } from './start-up';

void SplashScreen.preventAutoHideAsync().catch(() => {});
const ready = startUp();
const appStore = createAppStore();

/** The first frame waits for start-up; the splash screen stays up meanwhile. */
export function RootLayout() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void ready.then(() => {
      setStarted(true);
      void SplashScreen.hideAsync().catch(() => {});
    });
  }, []);
  if (!started) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppProviders store={appStore}>
          <GuardedPart>
            <QuendralApp />
          </GuardedPart>
        </AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
