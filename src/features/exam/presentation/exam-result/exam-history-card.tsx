/*
 * Draws a track's exam attempts as a card: a count, the newest score on a coloured scale and, from
 * two attempts on, a row of bars. The list comes in newest first; its first entry feeds the scale,
 * and a reversed copy feeds the bars. The parts keep no state and take their colours from the
 * theme, so the card depends only on its prop and the theme. Shared card and row styles are
 * imported, while the sizes of scale and bars are set here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme, type AppColors } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { WithTooltip } from '@/core/widgets/tooltip';
import { examPassMark } from '../../domain/exam';
import type { ExamAttemptRecord } from '../../domain/exam-attempt-record';
import { resultStyles } from './result-styles';

/**
 * The label's figure; the marker on the scale is placed from examPassMark directly, so both follow
 * one constant.
 */
const requiredPercent = shownPercent(examPassMark);

/** The colour band of the latest attempt's fraction. */
export function bandColor(fraction: number, colors: AppColors): string {
  // The first limit reached wins, so they must stay in falling order. A score of exactly 0.5 is
  // amber, 0.49 orange, and anything under 0.3 red.
  if (fraction >= 0.75) return colors.bandGreen;
  if (fraction >= 0.5) return colors.bandAmber;
  if (fraction >= 0.3) return colors.bandOrange;
  return colors.bandRed;
}

/** "Dein Fortschritt": the attempts of the track, newest first, on a band from red to green and as bars. */
export function ExamHistoryCard({ history }: { history: readonly ExamAttemptRecord[] }) {
  const theme = useAppTheme();
  // Trusts the flag saved with the attempt, so a later change of the pass mark does not alter this
  // count.
  const passed = history.filter((a) => a.passed).length;
  // The spread makes a copy, since reverse would otherwise turn round the caller's list and
  // history[0] below would be the oldest attempt.
  const oldestFirst = [...history].reverse();
  // The list must not be empty, because history[0] is read unchecked. With two or more attempts
  // the row of bars appears, and the bar at the last index is the latest.
  return (
    <Card style={[theme.app.card, resultStyles.card]} mode="contained" testID="result.history">
      <View style={resultStyles.row}>
        <DecorativeIcon name="timeline" size={22} color={theme.colors.primary} />
        <Text variant="titleMedium" style={font('700')}>
          Dein Fortschritt
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {`${history.length} ${history.length === 1 ? 'Versuch' : 'Versuche'} • ${passed} bestanden`}
      </Text>
      <_GradientProgressBar fraction={history[0].percentage} />
      {history.length > 1 ? (
        <>
          <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Verlauf
          </Text>
          {/* One element for screen readers; each bar's tooltip shows on hover or a long press. */}
          <View
            style={styles.bars}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Verlauf: ${oldestFirst.map((a) => `${shownPercent(a.percentage)}%`).join(', ')}`}
          >
            {oldestFirst.map((attempt, i) => (
              <_AttemptBar
                key={attempt.id ?? i}
                percentage={attempt.percentage}
                passed={attempt.passed}
                isLatest={i === oldestFirst.length - 1}
              />
            ))}
          </View>
        </>
      ) : null}
    </Card>
  );
}

const _GradientProgressBar = function GradientProgressBar({ fraction }: { fraction: number }) {
  const theme = useAppTheme();
  // Taken from the fraction before clamping and used for both figure and rim. It steps at the
  // limits, while the gradient blends between its five stops.
  const band = bandColor(fraction, theme.colors);
  const { bandRed, bandOrange, bandAmber, bandLightGreen, bandGreen } = theme.colors;
  // Only the knob's position is limited, so a fraction outside 0 to 1 can't push it off the scale.
  const at = Math.min(1, Math.max(0, fraction));
  return (
    <View style={styles.gradientBox}>
      <View style={styles.gradientLabels}>
        <Text
          style={[font('700'), { color: band }]}
          testID="result.current"
        >{`Aktuell: ${shownPercent(fraction)}%`}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`Bestehen: ${requiredPercent}%`}
        </Text>
      </View>
      <View style={styles.track}>
        <LinearGradient
          colors={[bandRed, bandOrange, bandAmber, bandLightGreen, bandGreen]}
          locations={[0, 0.3, 0.5, 0.7, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        />
        <View style={[styles.marker, { left: `${examPassMark * 100}%`, backgroundColor: theme.colors.onGradient }]} />
        <View
          style={[styles.knob, { left: `${at * 100}%`, borderColor: band, backgroundColor: theme.colors.onGradient }]}
        />
      </View>
    </View>
  );
};

const _AttemptBar = function AttemptBar({
  percentage,
  passed,
  isLatest,
}: {
  /**
   * A fraction, not a figure out of 100: 0.25 gives a bar 14 high and not 1400.
   */
  percentage: number;
  passed: boolean;
  isLatest: boolean;
}) {
  const theme = useAppTheme();
  // Passed or not decides the colour of both bar and dot; the height alone carries the score.
  const color = passed ? theme.colors.correct : theme.colors.warning;
  // Between 4 and 56: a score of 0 still leaves a stub to hover or press, and 0.8 gives 44.8.
  const height = Math.min(56, Math.max(4, percentage * 56));
  return (
    <WithTooltip title={`${shownPercent(percentage)}%`}>
      <Pressable style={styles.attempt} tabIndex={-1} accessibilityLabel={`${shownPercent(percentage)}%`}>
        <View
          testID={isLatest ? 'result.attempt.latest' : 'result.attempt'}
          style={[
            styles.attemptBar,
            { height, backgroundColor: color, opacity: isLatest ? 1 : 0.5 },
            isLatest ? [styles.latest, { borderColor: theme.app.card.backgroundColor }] : null,
          ]}
        />
        <View style={[styles.attemptDot, { backgroundColor: color }]} />
      </Pressable>
    </WithTooltip>
  );
};

/**
 * The row's 72 must cover the highest bar, 56, plus the gap of 4 and the dot of 6. The knob is
 * centred by a margin of minus half its width, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  gradientBox: { gap: 6 },
  gradientLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 12, justifyContent: 'center' },
  gradient: { height: 10, borderRadius: 5 },
  marker: { position: 'absolute', width: 2, height: 14 },
  knob: {
    position: 'absolute',
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    borderWidth: 3,
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, height: 72 },
  attempt: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  attemptBar: { width: '100%', borderRadius: 4 },
  latest: { borderWidth: 1.5 },
  attemptDot: { width: 6, height: 6, borderRadius: 3 },
});
