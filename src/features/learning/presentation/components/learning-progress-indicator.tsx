/*
 * Shows how far a learning session has come, from a zero-based index and a total that the caller
 * owns. The exported component turns the index into a one-based position for the text and the
 * percentage, then hands the raw index and total to one of two bars, chosen by length. The long
 * form is one continuous bar, the short form a row of segments that each fade to a new colour as
 * the index moves. No progress is stored here, so a new index is all that moves the display.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { useColorTransition } from '@/core/widgets/use-color-transition';

/** Position in the session: the text, the percentage of the position (not of the answers) and a bar. */
export function LearningProgressIndicator({ currentIndex, totalCount }: { currentIndex: number; totalCount: number }) {
  const theme = useAppTheme();
  // The index counts from 0 and the display from 1: index 4 of 20 reads "Frage 5 von 20", and the
  // badge gets the percentage of 5 in 20. The last question therefore already stands at the full
  // total while it is still open.
  const position = currentIndex + 1;
  // A total of 30 still gets segments, 31 gets the continuous bar. At 30 segments the 29 gaps of 3
  // already take 87 pixels of the row's width.
  return (
    <View style={styles.container} testID="learning.progress">
      <View style={styles.row}>
        <Text
          variant="titleSmall"
          style={{ color: theme.colors.onSurface }}
        >{`Frage ${position} von ${totalCount}`}</Text>
        <View style={[styles.badge, { backgroundColor: colorAt(theme.colors.accent, 12) }]}>
          <Text
            style={[styles.badgeText, { color: theme.colors.accent }]}
          >{`${shownPercent(position, totalCount)}%`}</Text>
        </View>
      </View>
      {totalCount > 30 ? (
        <_ContinuousProgressBar currentIndex={currentIndex} totalCount={totalCount} />
      ) : (
        <_SegmentedProgressBar currentIndex={currentIndex} totalCount={totalCount} />
      )}
    </View>
  );
}

/**
 * The bar's fill is a fraction, while the aria value is a percentage on the 0 to 100 scale
 * declared beside it: index 9 of 40 fills 10/40 = 0.25. Both add 1 to the index, as the badge
 * does, so they must change together.
 */
const _ContinuousProgressBar = function ContinuousProgressBar({
  currentIndex,
  totalCount,
}: {
  currentIndex: number;
  totalCount: number;
}) {
  const theme = useAppTheme();
  return (
    <ProgressBar
      progress={(currentIndex + 1) / totalCount}
      // Paper states the value as accessibilityValue, which react-native-web drops
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shownPercent(currentIndex + 1, totalCount)}
      color={theme.colors.accent}
      style={[styles.bar, { backgroundColor: colorAt(theme.colors.accentSoft, 20) }]}
      testID="learning.progress.continuous"
    />
  );
};

const _SegmentedProgressBar = function SegmentedProgressBar({
  currentIndex,
  totalCount,
}: {
  currentIndex: number;
  totalCount: number;
}) {
  const theme = useAppTheme();
  // With index 2 of 5, segments 0 and 1 take the soft accent, 2 the full accent, 3 and 4 the faint
  // outline. The position serves as key, so a segment stays mounted when the index moves and can
  // fade from its old colour.
  return (
    <View style={styles.segments} testID="learning.progress.segments">
      {Array.from({ length: totalCount }, (_, i) => (
        <_Segment
          key={i}
          color={
            i === currentIndex
              ? colorAt(theme.colors.accent, 100)
              : i < currentIndex
                ? colorAt(theme.colors.accentSoft, 50)
                : colorAt(theme.colors.outline, 25)
          }
        />
      ))}
    </View>
  );
};

const _Segment = function Segment({ color }: { color: string }) {
  // Takes 300 ms to reach a new colour, which needs the animated view below.
  const backgroundColor = useColorTransition(color, 300);
  return <Animated.View testID="learning.progress.segment" style={[styles.segment, { backgroundColor }]} />;
};

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 13, ...font('700') },
  bar: { height: 6, borderRadius: 3 },
  segments: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
