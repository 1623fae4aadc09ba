/*
 * Draws the learner's mastery counts as one card: a header with the total, a proportional bar and
 * a row of labelled chips. A single list of levels, built from the breakdown and the theme
 * colours, feeds both bar and chips, so colours and order agree. The bar leaves out levels with a
 * zero count, while the chips keep them. Screen readers skip the bar and read the chips, which
 * carry the same counts as text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { countOf } from '@/core/utils/plural';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import type { MasteryBreakdown } from '../../domain/mastery-breakdown';
import { ProgressCard } from './progress-card';

/**
 * One entry drives both a bar segment and a chip; the label also serves as the React key, so
 * labels must stay distinct.
 */
interface _MasteryLevel {
  readonly label: string;
  readonly count: number;
  readonly color: string;
  readonly icon: MaterialIconName;
}

/** The four mastery levels as a stacked bar and chips; nothing without a value or a counted score. */
export function MasteryBreakdownCard({ breakdown }: { breakdown: MasteryBreakdown | undefined }) {
  // The hook runs before the early return, so that the order of hooks stays the same whether or
  // not there is a breakdown.
  const theme = useAppTheme();
  if (!breakdown || breakdown.total <= 0) return null;
  // Array order is the left-to-right order of segments and chips.
  const levels: _MasteryLevel[] = [
    { label: 'Neu', count: breakdown.newCount, color: theme.colors.outline, icon: 'fiber-new' },
    { label: 'Lernen', count: breakdown.learningCount, color: theme.colors.warning, icon: 'school' },
    { label: 'Wiederholen', count: breakdown.reviewCount, color: theme.colors.flagged, icon: 'replay' },
    { label: 'Gemeistert', count: breakdown.masteredCount, color: theme.colors.correct, icon: 'verified' },
  ];
  // Segment widths come from flex, so they are shares of the counts shown, not of the total.
  // Counts 0, 1, 2 and 2 give three segments of 20, 40 and 40 percent, yet four chips, the first
  // reading "0 Neu".
  return (
    <ProgressCard contentStyle={styles.content} testID="progress.mastery">
      <View style={styles.header}>
        <DecorativeIcon name="layers" size={22} color={theme.colors.primary} />
        <Text variant="titleMedium" role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
          Lernfortschritt
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {`${countOf(breakdown.total, 'Frage', 'Fragen')} bearbeitet`}
      </Text>
      <View style={styles.bar} {...hiddenFromScreenReaders}>
        {levels
          .filter((level) => level.count > 0)
          .map((level) => (
            <View
              key={level.label}
              style={{ flex: level.count, backgroundColor: level.color }}
              testID="mastery.segment"
            />
          ))}
      </View>
      <View style={styles.chips}>
        {levels.map((level) => (
          <View
            key={level.label}
            style={[styles.chip, { backgroundColor: colorAt(level.color, 12) }]}
            accessible
            accessibilityLabel={`${level.count} ${level.label}`}
          >
            <DecorativeIcon name={level.icon} size={16} color={level.color} />
            <Text variant="labelMedium" style={[styles.chipText, { color: level.color }]}>
              {`${level.count} ${level.label}`}
            </Text>
          </View>
        ))}
      </View>
    </ProgressCard>
  );
}

/**
 * The bar's hidden overflow clips the square segments to its rounded ends; without it the outer
 * segments would cover the corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...font('700') },
  bar: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipText: { ...font('600') },
});
