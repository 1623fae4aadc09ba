import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useEffectEvent } from 'react';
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
