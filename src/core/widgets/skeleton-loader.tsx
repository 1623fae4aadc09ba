import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { useLoop } from './use-loop';

/**
 * A box with a moving highlight: the gradient base, highlight, base at t - 0.3, t, t + 0.3 of the
 * width, t running from -1 to 2 every 1500 ms. Drawn as a band 0.6 widths wide moved across the box.
 */
const _ShimmerBox = function ShimmerBox({
  width,
  height,
  radius,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
}) {
  const theme = useAppTheme();
  const tone = theme.colors.surfaceContainerHighest ?? theme.colors.surface;
  const base = colorAt(tone, 40);
  const highlight = colorAt(tone, 15);
  // Stays 0 until onLayout reports pixels, because the width prop may be a percentage. Until then
  // the band has no width and only the base colour shows.
  const [boxWidth, setBoxWidth] = useState(0);
  // The jump from 2 back to -1 is unseen: the band then lies wholly outside the box, which clips
  // it.
  const t = useLoop({ from: -1, to: 2, durationMs: 1500 });
  // The shift is the band's left edge, so its middle sits at t. In a box 200 wide the band is 120;
  // at t = 0.5 it moves 40 and covers 40 to 160.
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: (t.value - 0.3) * boxWidth }] }));
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' }}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.band, { width: boxWidth * 0.6 }, band]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
};

const _SkeletonCard = function SkeletonCard() {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.app.card.backgroundColor,
          shadowColor: theme.colors.shadow,
          boxShadow: `0px 2px 8px ${colorAt(theme.colors.shadow, 4)}`,
        },
      ]}
      testID="skeleton.card"
    >
      <View style={styles.row}>
        <_ShimmerBox width={48} height={48} radius={14} />
        <View style={styles.lines}>
          <_ShimmerBox width="100%" height={16} radius={10} />
          <View style={styles.gap8} />
          <_ShimmerBox width={140} height={12} radius={10} />
        </View>
      </View>
      <View style={styles.gap16} />
      <_ShimmerBox width="100%" height={12} radius={10} />
      <View style={styles.gap8} />
      <_ShimmerBox width={200} height={12} radius={10} />
    </View>
  );
};

/** Placeholder cards while a list loads. */
export function SkeletonLoader({ itemCount }: { itemCount: number }) {
  // With 3 items, cards 0 and 1 get the gap below and card 2 none; with 0, only the empty margin
  // box remains.
  return (
    <View style={styles.outer} accessibilityRole="progressbar">
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={i < itemCount - 1 ? styles.spaced : undefined}>
          <_SkeletonCard />
        </View>
      ))}
    </View>
  );
}

/**
 * `lines` needs its flex so that the "100%" box inside has a width to fill beside the square.
 */
const styles = StyleSheet.create({
  outer: { margin: 16 },
  spaced: { marginBottom: 16 },
  card: {
    borderRadius: 18,
    padding: 16,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
