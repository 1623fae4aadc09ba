import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Text } from 'react-native-paper';
import { colorAt } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/app-theme';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { useTimeline } from './use-timeline';

const outer = 176;
const ringSize = 160;
const stroke = 10;

/** A faint full circle and over it an arc from the top, clockwise over `progress` (0..1) of the turn. */
export function ProgressArc({
  size,
  stroke,
  progress,
  color,
  trackColor,
  arcTestID,
}: {
  size: number;
  stroke: number;
  progress: number;
  color: string;
  trackColor: string;
  /** The arc's own, which is left out at no progress. */
  arcTestID?: string;
}) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={stroke} fill="none" />
      {progress > 0 ? (
        <Circle
          testID={arcTestID}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - progress)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
}

/**
 * A percentage ring that fills from 0 to `percentage` over 1.5 s, with the figure and `label` in its
 * centre; a result screen shows it under its header. The accessible label names the final figure.
 */
export function ScoreRing({
  percentage,
  color,
  label = 'richtig',
}: {
  percentage: number;
  color: string;
  label?: string;
}) {
  const theme = useAppTheme();
  const v = (Curves.easeOutCubic(useTimeline(1500)) * percentage) / 100;
  const glow = v > 0.1 ? Math.min(v * 0.3, 0.3) : 0;
  return (
    <View
      style={[styles.outer, glow > 0 ? { boxShadow: `0 0 32px 4px ${colorAt(color, glow * 100)}` } : null]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${percentage} % ${label}`}
      testID="score.ring"
    >
      <ProgressArc
        size={ringSize}
        stroke={stroke}
        progress={v}
        color={color}
        trackColor={colorAt(theme.colors.surfaceContainerHighest, 40)}
      />
      <Text style={[styles.figure, { color }]} testID="score.ring.figure">{`${Math.round(v * 100)}%`}</Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: ringSize,
    height: ringSize,
    margin: (outer - ringSize) / 2,
    borderRadius: ringSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  figure: { fontSize: 40, ...font('800') },
});
