/*
 * Draws a centred loading state: a message below a tinted circle that holds a turning ring with a
 * still icon in its middle. The caller supplies the message, the colours come from the app theme,
 * and the motion comes from one looping value. That value is read inside an animated style, so
 * turning the ring needs no new React render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { colorAt } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/app-theme';
import { useLoop } from './use-loop';

/** A circular spinner with a light-blue track, 56 across. */
function Spinner() {
  const { accent } = useAppTheme().colors;
  const turn = useLoop({ from: 0, to: 1, durationMs: 1000, easing: 'linear' });
  // Maps the loop's 0..1 to degrees: 0.25 gives 90deg, and 1 gives 360deg, which looks the same as
  // 0, so a lap that starts over shows no jump.
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <View style={styles.spinner} accessibilityRole="progressbar">
      <View style={[StyleSheet.absoluteFill, styles.track, { borderColor: colorAt(accent, 20) }]} />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.arc, { borderTopColor: accent, borderRightColor: accent }, spin]}
      />
      <MaterialIcons name="school" size={22} color={colorAt(accent, 60)} />
    </View>
  );
}

/** The loading state of a screen: a spinner in a soft blue circle above the message. */
export function LoadingView({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <LinearGradient
        colors={[colorAt(theme.colors.accent, 10), colorAt(theme.colors.accentSoft, 6)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <Spinner />
      </LinearGradient>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Each radius is half its box (40 of 80, 28 of 56), which makes the squares circles. Track and arc
 * share radius and border width so that one covers the other; the arc starts transparent on all
 * sides and `Spinner` colours its top and right.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  track: { borderRadius: 28, borderWidth: 3 },
  arc: { borderRadius: 28, borderWidth: 3, borderColor: 'transparent' },
  message: { marginTop: 24, textAlign: 'center' },
});
