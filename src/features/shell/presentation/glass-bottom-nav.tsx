/*
 * Draws the tab bar and animates the change of selection. The bar keeps no selection of its own:
 * the caller passes the index and receives the pressed tab, also when that tab is already
 * selected. Each item turns its `selected` flag into two animated values, from which the pill, the
 * icon and the label colour are derived.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { navBarHeight } from './public';
import { tabs, type _TabDefinition } from './tabs';

const easeOutCubic = Easing.out(Easing.cubic);

const _NavItem = function NavItem({
  tab,
  selected,
  onPress,
}: {
  tab: _TabDefinition;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const muted = theme.colors.onSurfaceVariant;
  // Starting at the final value shows the first selected tab at once instead of animating it in.
  // The label has a value of its own because its colour runs 200 ms with the default easing, while
  // pill and icon take 250 ms with the cubic one.
  const on = useSharedValue(selected ? 1 : 0);
  const label = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.value = withTiming(selected ? 1 : 0, { duration: 250, easing: easeOutCubic });
    label.value = withTiming(selected ? 1 : 0, { duration: 200 });
  }, [selected, on, label]);

  // The pill grows as it fades in: at 0 it is invisible at scale 0.6, at 0.5 it has scale 0.8, at
  // 1 its full size.
  const pill = useAnimatedStyle(() => ({ opacity: on.value, transform: [{ scale: 0.6 + 0.4 * on.value }] }));
  // This scale multiplies the icon size, which switches at once: an idle icon appears at 22 × 0.85
  // = 18.7, starts at 24 × 0.85 = 20.4 when selected and grows to 24.
  const icon = useAnimatedStyle(() => ({ transform: [{ scale: 0.85 + 0.15 * on.value }] }));
  const text = useAnimatedStyle(() => ({ color: interpolateColor(label.value, [0, 1], [muted, primary]) }));

  // The test id follows the path without its slash, so "/dashboard" gives "shell.tab.dashboard";
  // "/" would leave nothing and is named "catalog" instead.
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      role="tab"
      aria-label={tab.label}
      aria-selected={selected}
      testID={`shell.tab.${tab.path === '/' ? 'catalog' : tab.path.slice(1)}`}
    >
      <View style={styles.iconBox}>
        <Animated.View style={[styles.pill, { backgroundColor: colorAt(primary, 12) }, pill]} />
        <Animated.View style={icon}>
          <MaterialCommunityIcons
            name={selected ? tab.activeIcon : tab.icon}
            size={selected ? 24 : 22}
            color={selected ? primary : muted}
          />
        </Animated.View>
      </View>
      <Animated.Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle, text]} numberOfLines={1}>
        {tab.label}
      </Animated.Text>
    </Pressable>
  );
};

/** The shell's bottom bar: translucent over the content, blurred where the platform can. */
export const _GlassBottomNav = function GlassBottomNav({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (tab: _TabDefinition) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The inset is added to the height and padded away again, so the items stay above the system's
  // area: an inset of 24 makes the bar 88 high. The theme's glass style comes last and wins over
  // equal keys.
  const glass: ViewStyle = {
    height: navBarHeight + insets.bottom,
    paddingBottom: insets.bottom,
    ...theme.app.glassBar,
  };
  return (
    <View style={[styles.bar, glass, Platform.OS === 'web' ? webBlur : null]} role="tablist" testID="shell.nav">
      {tabs.map((tab, i) => (
        <_NavItem key={tab.path} tab={tab} selected={i === currentIndex} onPress={() => onTap(tab)} />
      ))}
    </View>
  );
};

// The web preview blurs what scrolls below the bar; Android shows the translucent colour alone.
const webBlur = { backdropFilter: 'blur(20px)' } as unknown as ViewStyle;

/**
 * The icon box has a fixed size, so the step from 22 to 24 does not move the label. The pill fills
 * that box absolutely and takes no room; its radius of 16 exceeds half the height of 30, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 56, height: 30, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  label: { fontSize: 11, letterSpacing: 0.1, marginTop: 4 },
  labelSelected: font('700'),
  labelIdle: font('500'),
});
