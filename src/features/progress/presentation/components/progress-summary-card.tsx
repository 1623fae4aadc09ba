/*
 * Shows the mean completion of the given modules as an animated ring with a percentage inside, and
 * below it how many modules are completed. Both numbers come from ProgressListRules. A timeline
 * value is eased and multiplied by the mean, and the result drives arc and figure together, so
 * they cannot drift apart. The accessibility label uses the final mean instead, so it does not
 * change with the animation.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { ProgressArc } from '@/core/widgets/score-ring';
import { useTimeline } from '@/core/widgets/use-timeline';
import type { UserProgress } from '../../domain/user-progress';
import { ProgressListRules } from '../../domain/progress-rules';
import { ProgressCard } from './progress-card';

/**
 * Used for the arc and for the box around it, which centres the figure over the ring; both need
 * the same side length.
 */
const size = 140;
const stroke = 12;

/** The ring of the mean completion and the count of completed modules. */
export function ProgressSummaryCard({ progress }: { progress: readonly UserProgress[] }) {
  const theme = useAppTheme();
  // Overall is on a scale of 0 to 100, which is why the arc gets shown / 100.
  const overall = ProgressListRules.overallProgress(progress);
  const completed = ProgressListRules.completedModuleCount(progress);
  // In percent, so that the figure ends on the mean rounded half up (14.5 shows 15, not 14).
  const shown = Curves.easeOutCubic(useTimeline(1200)) * overall;
  // Rounds for display only; the arc keeps the fraction. With a mean of 62.5 and an eased value of
  // 0.5, shown is 31.25: the figure reads 31% and the arc is at 0.3125. At the end the figure
  // reads 63%, the same as the label.
  const figure = `${Math.floor(shown + 0.5)}%`;
  return (
    <ProgressCard contentStyle={styles.content}>
      <View
        style={styles.ring}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${Math.floor(overall + 0.5)}% Gesamtfortschritt`}
        testID="progress.ring"
      >
        <ProgressArc
          size={size}
          stroke={stroke}
          progress={shown / 100}
          color={theme.colors.accent}
          trackColor={theme.colors.surfaceContainerHighest}
        />
        <Text style={[styles.figure, { color: theme.colors.accentInk }]} testID="progress.ring.figure">
          {figure}
        </Text>
      </View>
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
        Gesamtfortschritt
      </Text>
      <View style={[styles.count, { backgroundColor: colorAt(theme.colors.accent, 10) }]}>
        <DecorativeIcon name="check-circle" size={18} color={theme.colors.accent} />
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
          {`${completed} von ${progress.length} Modulen abgeschlossen`}
        </Text>
      </View>
    </ProgressCard>
  );
}

/**
 * The ring box has the fixed size of the arc, so a figure growing from one digit to three does not
 * move the layout.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, gap: 12 },
  ring: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 32, ...font('700') },
  title: { ...font('600') },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
  },
});
