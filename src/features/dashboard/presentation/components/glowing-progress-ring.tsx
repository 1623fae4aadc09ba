/*
 * Draws the goal ring in up to three layers: a translucent glow, the progress arc on its track and
 * a check mark in the middle. progress and reached are independent inputs, so a check can stand on
 * a ring without progress. The ring is hidden from screen readers, which leaves it to the
 * surrounding card to put the figures into words.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/core/theme/app-theme';
import { ProgressArc } from '@/core/widgets/score-ring';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

/** Green with a check mark once the goal is reached, else blue; a soft glow once there is progress. */
export function GlowingProgressRing({
  progress,
  reached,
  size = 64,
}: {
  progress: number;
  reached: boolean;
  size?: number;
}) {
  const theme = useAppTheme();
  const color = reached ? theme.colors.correct : theme.colors.accent;
  // For size 64 the glow is 2 × 6 = 12 wide around radius 32 - 6 = 26, so it spans radius 20 to 32
  // and ends at the edge. The arc's box is 58 wide and shifted by 3, which keeps its centre at 3 +
  // 29 = 32, the same as the glow's.
  const stroke = 6;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="dashboard.ring" {...hiddenFromScreenReaders}>
      {progress > 0 ? (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle
            testID="dashboard.ring.glow"
            cx={centre}
            cy={centre}
            r={centre - stroke}
            stroke={color}
            strokeOpacity={0.25}
            strokeWidth={stroke * 2}
            fill="none"
          />
        </Svg>
      ) : null}
      {/* Inset by half a stroke, so that the glow around the arc stays inside the ring's size. */}
      <View
        style={{ position: 'absolute', left: stroke / 2, top: stroke / 2, width: size - stroke, height: size - stroke }}
      >
        <ProgressArc
          size={size - stroke}
          stroke={stroke}
          progress={progress}
          color={color}
          trackColor={theme.colors.surfaceContainerHighest}
          arcTestID="dashboard.ring.progress"
        />
      </View>
      {reached ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons testID="dashboard.ring.check" name="check" size={size * 0.4} color={theme.colors.correct} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
