/*
 * Lists the topics it is given, in the order given, each with its name, a bar and a rounded
 * percentage. The weakness score of a topic decides the colour, the bar width and the label, so a
 * longer bar means a weaker topic. Each row is a single element for screen readers, read as name
 * and percentage.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { TopicWeakness } from '../../domain/topic-weakness';
import { ProgressCard } from './progress-card';

/** The weakest topics with a bar each; nothing for none. */
export function WeakTopicsCard({ topics }: { topics: readonly TopicWeakness[] }) {
  // Called ahead of the empty check, because a hook must run on every render, also when the list
  // changes between empty and filled.
  const theme = useAppTheme();
  if (topics.length === 0) return null;
  return (
    <ProgressCard contentStyle={styles.content} testID="progress.weak-topics">
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colorAt(theme.colors.hint, 15) }]}>
          <DecorativeIcon name="trending-down" size={20} color={theme.colors.hint} />
        </View>
        <Text variant="titleMedium" role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
          Hier kannst du dich verbessern
        </Text>
      </View>
      {topics.map((topic, index) => {
        // The raw score decides, before rounding: exactly 50 takes the error colour, 49 the
        // tertiary one. Bar and percentage share the result.
        const color = topic.weaknessScore >= 50 ? theme.colors.error : theme.colors.tertiary;
        // Rounds half up, so 62.5 reads "63 %". The label is not clamped, whereas the bar width is
        // held between 0 and 100 percent: a score of 120 would fill the track and still read "120
        // %".
        const label = `${Math.floor(topic.weaknessScore + 0.5)} %`;
        // The index in the key keeps two rows with the same module id distinct for React.
        return (
          // The backend may name a module twice; both rows are shown.
          <View
            key={`${index}:${topic.moduleId}`}
            style={styles.row}
            accessible
            accessibilityLabel={`${topic.moduleName}, ${label}`}
          >
            <View style={styles.topic}>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
                {topic.moduleName}
              </Text>
              <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
                <View
                  style={[
                    styles.fill,
                    { width: `${Math.min(100, Math.max(0, topic.weaknessScore))}%`, backgroundColor: color },
                  ]}
                />
              </View>
            </View>
            <Text variant="bodyMedium" style={[styles.score, { color }]}>
              {label}
            </Text>
          </View>
        );
      })}
    </ProgressCard>
  );
}

/**
 * The topic column takes the free width, and the score's minimum width keeps the bars of different
 * rows ending at the same place for short labels.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...font('600') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topic: { flex: 1, gap: 6 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  score: { minWidth: 48, textAlign: 'right', ...font('700') },
});
