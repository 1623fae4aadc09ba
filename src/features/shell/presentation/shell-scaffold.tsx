import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOnlineProvider } from '@/core/network/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import { _GlassBottomNav } from './glass-bottom-nav';
import { _currentIndex, tabs } from './tabs';

const bannerRowHeight = 32;

/** The orange strip while the backend cannot be reached; its height animates in and out. */
const _OfflineBanner = function OfflineBanner({ visible }: { visible: boolean }) {
  const theme = useAppTheme();
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: 350, easing: Easing.inOut(Easing.ease) });
  }, [visible, shown]);
  const height = useAnimatedStyle(() => ({ height: shown.value * bannerRowHeight }));
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: theme.colors.warning }, height]}
      {...(visible ? null : hiddenFromScreenReaders)}
    >
      <View style={styles.bannerRow} testID={visible ? 'shell.offline-banner' : undefined}>
        <DecorativeIcon name="wifi-off" size={16} color={theme.colors.onSignal} />
        <Text style={[styles.bannerText, { color: theme.colors.onSignal }]}>Keine Internetverbindung</Text>
      </View>
    </Animated.View>
  );
};

/** The four-tab shell: offline banner, the current tab's screen, and the glass bottom bar above it. */
export function ShellScaffold({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const location = usePathname();
  const online = useAtomValue(isOnlineProvider);
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  // Not yet known counts as online.
  const offline = online === false;
  const current = _currentIndex(location);

  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]}>
      {/* The shell keeps the status bar clear itself, so the banner opens below it and pushes the
          screen down smoothly instead of the screen's own inset switching at once. */}
      <View style={{ height: insets.top, backgroundColor: theme.app.appBar.backgroundColor }} />
      <_OfflineBanner visible={offline} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={styles.content}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      <_GlassBottomNav
        currentIndex={current}
        onTap={(tab) => (tab === tabs[current] ? navigator.go(tab.path) : navigator.switchTab(tab.path))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  content: { flex: 1 },
  banner: { overflow: 'hidden' },
  bannerRow: { height: bannerRowHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bannerText: { fontSize: 12, ...font('600') },
});
