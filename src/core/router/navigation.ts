import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Platform } from 'react-native';
import { provider } from '@/core/providers/container';
import { locationOf, type AppLocation, type Query, type RouteName, type RouteParams } from './routes';

/** The app's navigation calls; screens and views use these instead of the router itself. */
export interface AppNavigator {
  /** Replaces the whole stack with the location. */
  go(location: AppLocation): void;
  /** Opens a full-screen route above the current one. */
  push(location: AppLocation): void;
  /**
   * From one tab of the shell to another: in the browser a new history entry, so that Back returns
   * to the tab before; on the device the tab's screen is replaced, as `go` does.
   */
  switchTab(location: AppLocation): void;
  pop(): void;
  /** Whether `pop` has a page to go back to (a deep link may have opened the page alone). */
  canPop(): boolean;
  /** Goes to a named route, e.g. `goNamed('exam', { trackId })`. */
  goNamed<N extends RouteName>(name: N, params: RouteParams<N>, query?: Query): void;
}

export const expoNavigator: AppNavigator = {
  go(location) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location);
  },
  push(location) {
    router.push(location);
  },
  switchTab(location) {
    if (Platform.OS === 'web') router.push(location);
    else this.go(location);
  },
  pop() {
    if (router.canGoBack()) router.back();
  },
  canPop() {
    return router.canGoBack();
  },
  goNamed(name, params, query) {
    this.go(locationOf(name, params, query));
  },
};

/** Tests override this with a recording fake. */
export const navigatorProvider = provider<AppNavigator>(() => expoNavigator);

export const useAppNavigator = (): AppNavigator => useAtomValue(navigatorProvider);
