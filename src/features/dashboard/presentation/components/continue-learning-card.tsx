/*
 * Renders the pressable dashboard card that leads the learner back to studying: a small goal ring,
 * a title, one line of text and a tinted arrow tile. The figures may be undefined; the ring then
 * falls back to progress 0 and not reached, while continueLine supplies the text for that case
 * too. The card keeps no state of its own and leaves the destination to the onPress it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { PressableCard } from '@/core/widgets/pressable-card';
import type { DailyStats } from '../../domain/daily-stats';
import { continueLine } from '../../domain/greeting';
import { GlowingProgressRing } from './glowing-progress-ring';

/** "Weiterlernen" over the latest figures; without any, an open goal and the first-session line. */
export function ContinueLearningCard({ stats, onPress }: { stats: DailyStats | undefined; onPress: () => void }) {
  const theme = useAppTheme();
  // Used both as the visible text and inside the card's label, so a screen reader announces the
  // same sentence that is shown.
  const line = continueLine(stats);
  return (
    <PressableCard label={`Weiterlernen, ${line}`} onPress={onPress} testID="dashboard.continue">
      <View style={styles.row}>
        <GlowingProgressRing progress={stats?.goalProgress ?? 0} reached={stats?.goalReached ?? false} size={48} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={font('700')}>
            Weiterlernen
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {line}
          </Text>
        </View>
        <LinearGradient
          colors={[colorAt(theme.colors.accent, 18), colorAt(theme.colors.accent, 6)]}
          style={styles.arrow}
        >
          <DecorativeIcon name="arrow-forward" size={20} color={theme.colors.accent} />
        </LinearGradient>
      </View>
    </PressableCard>
  );
}

/**
 * texts takes the width left over by the ring and the 40-pixel tile, which keeps the arrow at the
 * right edge even when the line is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1, gap: 2 },
  arrow: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
