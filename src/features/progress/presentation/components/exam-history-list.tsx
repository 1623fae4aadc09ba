/*
 * Shows exam results as a column of cards, or a short sentence when there are none. Entries are
 * drawn in the order given, without sorting, so newest first is up to whoever passes them in.
 * Passed or failed decides the icon, the colours and the spoken label of a card, while date and
 * score text come from the entry's own values.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import type { DateTime } from '@/core/values/date-time';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { ExamHistoryEntry } from '../../domain/exam-history-entry';

/** "05.03.2024" from the date-time's own fields: a UTC time shows its UTC date on every device. */
export const shownDate = (at: DateTime) =>
  `${String(at.day).padStart(2, '0')}.${String(at.month).padStart(2, '0')}.${at.year}`;

/** The server's exam results, newest first. */
export function ExamHistoryList({ entries }: { entries: readonly ExamHistoryEntry[] }) {
  const theme = useAppTheme();
  // An empty list gets a sentence instead of an empty container, so the section never looks blank.
  if (entries.length === 0) {
    return (
      <Text variant="bodyMedium" style={[styles.none, { color: theme.colors.onSurfaceVariant }]}>
        Noch keine Prüfungen absolviert.
      </Text>
    );
  }
  return (
    <View style={styles.list}>
      {entries.map((entry, index) => {
        // With 33 correct answers of 40 this reads "33 / 40 richtig"; it is both shown and spoken.
        const title = `${entry.correctAnswers} / ${entry.totalQuestions} richtig`;
        const date = shownDate(entry.completedAt);
        // The index is part of the key because a list may repeat an id, and equal keys would
        // confuse React. The card is one accessible element whose label puts the verdict into
        // words, as sighted users otherwise get it from icon and colour.
        return (
          <Card
            key={`${index}:${entry.id}`}
            mode="contained"
            style={{ backgroundColor: theme.colors.surfaceContainerLow }}
            accessible
            accessibilityLabel={`${entry.passed ? 'Bestanden' : 'Nicht bestanden'}, ${title}, ${date}, ${entry.scoreLabel}`}
          >
            <View style={styles.row}>
              <View
                style={[
                  styles.square,
                  { backgroundColor: entry.passed ? theme.colors.primaryContainer : theme.colors.errorContainer },
                ]}
              >
                <DecorativeIcon
                  name={entry.passed ? 'check-circle' : 'cancel'}
                  size={22}
                  color={entry.passed ? theme.colors.primary : theme.colors.error}
                  testID={entry.passed ? 'exam-history.passed' : 'exam-history.failed'}
                />
              </View>
              <View style={styles.texts}>
                <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
                  {title}
                </Text>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {date}
                </Text>
              </View>
              <Text
                variant="titleMedium"
                style={[styles.score, { color: entry.passed ? theme.colors.primary : theme.colors.error }]}
              >
                {entry.scoreLabel}
              </Text>
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The texts take the remaining width, which pushes the score to the right edge of the row.
 */
const styles = StyleSheet.create({
  none: { marginHorizontal: 16 },
  list: { marginHorizontal: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  score: { ...font('700') },
});
