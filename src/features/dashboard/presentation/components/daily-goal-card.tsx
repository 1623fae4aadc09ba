/*
 * Shows today's answers against the daily goal as a ring and a count line, with a streak badge
 * when there is a streak. The async value decides between nothing, a spinner card and the full
 * card. Editing is passed up through onEditGoal, so this card neither opens the sheet nor stores a
 * goal itself.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import type { AsyncValue } from '@/core/providers/container';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import type { DailyStats } from '../../domain/daily-stats';
import { streakText } from '../../domain/greeting';
import { GlowingProgressRing } from './glowing-progress-ring';

/**
 * The goal ring, today's count against the goal and the streak. A spinner only for the first load;
 * nothing at all when the figures failed. The edit icon and a long press open the goal sheet.
 */
export function DailyGoalCard({
  stats,
  onEditGoal,
}: {
  stats: AsyncValue<DailyStats>;
  onEditGoal: (goal: number) => void;
}) {
  const theme = useAppTheme();
  // This also applies after a successful load: a reload that ends in an error takes the card off
  // the screen instead of leaving old figures.
  if (stats.kind === 'error') return null;
  if (stats.kind === 'loading') {
    return (
      <Card mode="contained" style={theme.app.card} testID="dashboard.goal.loading">
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={theme.colors.primary} />
        </View>
      </Card>
    );
  }
  const value = stats.value;
  // One handler for the pencil and the long press, so both pass on the goal that the count line
  // shows.
  const edit = () => onEditGoal(value.dailyGoal);
  // The plain numbers, not capped or special-cased: 3 answers against a goal of 0 read "3 / 0
  // Fragen heute".
  const count = `${value.todayQuestions} / ${value.dailyGoal} Fragen heute`;
  // accessible={false} keeps the Pressable from merging its children into a single element, so the
  // edit button stays reachable on its own, and tabIndex -1 keeps the row out of the tab order.
  // The badge does the opposite: it is one element whose label replaces the emoji and the text.
  return (
    <Card mode="contained" style={theme.app.card} testID="dashboard.goal">
      {/* The long press is a shortcut for touch; the edit button is the control for everyone. */}
      <Pressable onLongPress={edit} accessible={false} tabIndex={-1} style={styles.row}>
        <GlowingProgressRing progress={value.goalProgress} reached={value.goalReached} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text variant="titleMedium" style={font('700')}>
              Tagesziel
            </Text>
            <IconButton
              icon="pencil"
              size={16}
              onPress={edit}
              accessibilityLabel="Tagesziel ändern"
              style={styles.edit}
            />
          </View>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {count}
          </Text>
        </View>
        {value.streak > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: colorAt(theme.colors.again, 12) }]}
            testID="dashboard.streak"
            accessible
            accessibilityLabel={`Serie: ${streakText(value.streak)}`}
          >
            <Text style={styles.flame}>🔥</Text>
            <Text variant="labelLarge" style={[font('700'), { color: theme.colors.again }]}>
              {streakText(value.streak)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </Card>
  );
}

/**
 * The radius of 999 exceeds half the badge's height and so rounds its ends fully; the zero margin
 * removes the one IconButton brings along.
 */
const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  edit: { margin: 0 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  flame: { fontSize: 14 },
});
