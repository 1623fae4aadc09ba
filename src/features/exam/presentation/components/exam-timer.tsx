/*
 * Renders the remaining exam time as text, a ring and a colour that grows more urgent. It does not
 * count by itself: a parent passes a new `remainingSeconds`, and text, colour and ring fraction
 * are derived from it on each render. The pulse is the one part with a life of its own, kept in
 * refs and switched on or off by an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme, type AppColors } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { ProgressArc } from '@/core/widgets/score-ring';

/**
 * Size of both the arc and the box around it, which keeps the icon centred inside the ring.
 */
const ring = 22;
const stroke = 3;

/** "MM:SS": whole minutes with at least two digits, then the seconds of the minute. */
export function timerText(remainingSeconds: number): string {
  // 125 seconds give 2 and 5, so "02:05". Padding never shortens, so 6000 seconds read "100:00".
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** Blue from 5 whole minutes, light orange from 2, the error colour below. */
export function timerColor(remainingSeconds: number, colors: AppColors): string {
  // Whole minutes decide: 300 is still the accent colour, 299 counts as 4 minutes and warns, 119
  // counts as 1 and is an error.
  const minutes = Math.floor(remainingSeconds / 60);
  if (minutes >= 5) return colors.accent;
  if (minutes >= 2) return colors.warning;
  return colors.error;
}

/**
 * The countdown with its ring. It pulses below five minutes, but only from a later update on, not
 * when first shown with little time left.
 */
export function ExamTimer({ remainingSeconds, totalSeconds }: { remainingSeconds: number; totalSeconds: number }) {
  const theme = useAppTheme();
  const color = timerColor(remainingSeconds, theme.colors);
  // For whole seconds this is the same boundary at which the colour leaves the accent.
  const low = remainingSeconds < 300;
  const [scale] = useState(() => new Animated.Value(1));
  // Non-null exactly while the pulse runs, which keeps later ticks from starting a second loop.
  const pulse = useRef<Animated.CompositeAnimation | null>(null);
  const first = useRef(true);

  // `remainingSeconds` must stay a dependency. Mounted at 200, the first run is skipped; at 199
  // `low` is unchanged, so only the new second triggers the run that starts the pulse.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (low && !pulse.current) {
      const step = (toValue: number) =>
        Animated.timing(scale, {
          toValue,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        });
      // One cycle grows to 1.08 and returns to 1, one second each way.
      pulse.current = Animated.loop(Animated.sequence([step(1.08), step(1)]));
      pulse.current.start();
    } else if (!low && pulse.current) {
      pulse.current.stop();
      pulse.current = null;
      // Stopping leaves the scale wherever it was in the cycle, so it is put back to full size.
      scale.setValue(1);
    }
  }, [remainingSeconds, low, scale]);
  // Separate from the effect above, because a cleanup there would end the pulse on each tick.
  useEffect(() => () => pulse.current?.stop(), []);

  // Clamped to 0–1 for the arc; 450 of 1800 seconds give 0.25.
  const progress = Math.min(1, Math.max(0, remainingSeconds / totalSeconds));
  const text = timerText(remainingSeconds);
  return (
    <Animated.View
      style={[styles.timer, { backgroundColor: colorAt(color, 12), transform: [{ scale }] }]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Verbleibende Zeit ${text}`}
      testID="exam.timer"
    >
      <View style={styles.ring}>
        <ProgressArc size={ring} stroke={stroke} progress={progress} color={color} trackColor={colorAt(color, 20)} />
        <DecorativeIcon name={low ? 'warning' : 'timer'} size={12} color={color} />
      </View>
      <Text style={[styles.text, { color }]} testID="exam.timer.text">
        {text}
      </Text>
    </Animated.View>
  );
}

/**
 * Tabular digits have equal widths, so the timer does not shift as the seconds change.
 */
const styles = StyleSheet.create({
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    marginRight: 8,
  },
  ring: { width: ring, height: ring, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontVariant: ['tabular-nums'], ...font('800') },
});
