/*
 * Sums up the exam attempts in one line and shows it on the card that opens the exam. The line is
 * built by a plain function, which can be checked without rendering. The card uses the result
 * twice, as visible text and as part of its spoken label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import type { ExamAttemptRecord } from '@/features/exam/domain/exam-attempt-record';
import { GradientTile } from '@/core/widgets/gradient-tile';
import { ChevronCard } from '@/core/widgets/chevron-card';

/** The exam's rules until there is an attempt, then the local attempts (newest first) in one line. */
export function examCardSubtitle(history: readonly ExamAttemptRecord[]): string {
  // Must come before the last line, which reads `history[0]` and would fail on an empty list.
  if (history.length === 0) return '40 zufällige Fragen · 30 Min · 75% bestehen';
  const passed = history.filter((attempt) => attempt.passed).length;
  // The first entry counts as the latest, so the caller has to keep the newest-first order. The
  // percentage is a fraction: 0.8 shows as 80%, 23/40 as 57%.
  return `${history.length} Versuche · ${passed} bestanden · Zuletzt: ${shownPercent(history[0].percentage)}%`;
}

export function ExamActionCard({
  history,
  disabled,
  onPress,
}: {
  history: readonly ExamAttemptRecord[];
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const subtitle = examCardSubtitle(history);
  return (
    <ChevronCard
      label={`Prüfung simulieren, ${subtitle}`}
      disabled={disabled}
      onPress={onPress}
      testID="licenseDetail.exam"
      tile={
        <GradientTile color={theme.colors.again} size={48} shadow>
          <MaterialIcons name="quiz" size={26} color={theme.colors.onSignal} />
        </GradientTile>
      }
    >
      <Text variant="titleMedium" style={font('700')}>
        Prüfung simulieren
      </Text>
      <Text variant="bodySmall" numberOfLines={2} style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </ChevronCard>
  );
}
