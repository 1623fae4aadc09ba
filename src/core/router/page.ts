import { NavigationContext } from 'expo-router/react-navigation';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { leaveWarningProvider } from '@/core/device/providers';
import { useAppNavigator } from './navigation';

/**
 * Calls `onShown` when the page mounts and again whenever it comes back into view (a page pushed
 * above it was closed). Outside a navigator, as in component tests, only the first call happens.
 */
export function usePageShown(onShown: () => void): void {
  const navigation = useContext(NavigationContext);
  const shown = useEffectEvent(onShown);
  useEffect(() => {
    shown();
    if (!navigation) return;
    // Only a focus after a blur is a return: the navigator also reports the first focus.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      shown();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/** The app bar's back arrow: back when there is a page below, else to the catalogue (a page opened by its address). */
export function useBackAction(): () => void {
  const navigation = useContext(NavigationContext);
  const navigator = useAppNavigator();
  return useCallback(() => {
    if (navigation?.canGoBack()) navigator.pop();
    else navigator.go('/');
  }, [navigation, navigator]);
}

/**
 * While `active`, the page refuses to be closed by the navigator's back (gesture, app bar, browser)
 * and by Android's back button, and calls `onRefused` instead; in the preview the browser asks before
 * a reload or a closed tab drops the page. `leave` closes the page past the guard.
 */
export function useLeaveGuard(active: boolean, onRefused: () => void): { leave: () => void } {
  const navigation = useContext(NavigationContext);
  const back = useBackAction();
  const refused = useEffectEvent(onRefused);
  const passing = useRef(false);
  const leaveWarning = useAtomValue(leaveWarningProvider);
  useEffect(() => (active ? leaveWarning.hold() : undefined), [active, leaveWarning]);
  useEffect(() => {
    if (!active) return;
    const offRemove = navigation?.addListener('beforeRemove', (event) => {
      if (passing.current) return;
      event.preventDefault();
      refused();
    });
    const hardwareBack = BackHandler.addEventListener('hardwareBackPress', () => {
      refused();
      return true;
    });
    return () => {
      offRemove?.();
      hardwareBack.remove();
    };
  }, [active, navigation]);
  const leave = useCallback(() => {
    passing.current = true;
    back();
  }, [back]);
  return { leave };
}

/**
 * In the browser the window's title names the page shown, "Prüfung · Quendral", also again when the
 * page comes back into view; the device has no such title.
 */
export function useDocumentTitle(name: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const set = () => {
      document.title = `${name} · Quendral`;
    };
    if (navigation?.isFocused() ?? true) set();
    return navigation?.addListener('focus', set);
  }, [name, navigation]);
}
