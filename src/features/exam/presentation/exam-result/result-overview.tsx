/*
 * Shows the score ring with the required percentage, the right and wrong counts and the track's
 * attempts, and offers going back, sharing as text and exporting as PDF. What is shown comes from
 * the one finished state passed in, while the share sheet, the PDF exporter and the crash reporter
 * are read from providers, which lets tests replace them. Sharing and exporting start from a
 * button press and are not awaited; if one rejects, the error goes to the crash reporter and the
 * page stays as it is.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareSheetProvider } from '@/core/device/providers';
import { crashReporterProvider } from '@/core/error/providers';
import { useBackAction } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { ScoreRing } from '@/core/widgets/score-ring';
import { WithTooltip } from '@/core/widgets/tooltip';
import { examPassMark } from '../../domain/exam';
import { examReportExportProvider } from '../../providers';
import { examReportOf, shareTextOf } from '../exam-share';
import type { ExamFinished } from '../exam-state';
import { ExamHistoryCard } from './exam-history-card';
import { resultStyles } from './result-styles';

/**
 * Derived from the pass mark the domain defines, so the text follows if that changes; a mark of
 * 0.75 reads as 75. It goes through the same `shownPercent` as the score, so both are rounded
 * alike.
 */
const requiredPercent = shownPercent(examPassMark);

/** "Übersicht": the score, the counts, the track's attempts, and the ways to share or export the result. */
export function ResultOverview({ finished }: { finished: ExamFinished }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Goes back the way the page's back action does, instead of naming a target here.
  const back = useBackAction();
  const { result, examHistory } = finished;
  const shareSheet = useAtomValue(shareSheetProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const exportReport = useAtomValue(examReportExportProvider);
  // Not waited for and never reported to the user; only recorded, so no rejection goes unhandled.
  const record = (error: unknown) => void crashReporter.recordError(error);
  // The text is built from the result alone; the attempts in the history play no part in it.
  const share = () => {
    shareSheet.shareText(shareTextOf(result)).catch(record);
  };
  // The exporter receives the share sheet and passes the file on itself, so a failure while
  // writing the PDF and one while sharing it both end in this one catch.
  const exportPdf = () => {
    exportReport(examReportOf(finished), shareSheet).catch(record);
  };
  // The two colours differ only for a failed exam: the ring then takes the softer warning colour
  // and the badge with the required percentage the error colour.
  const color = result.passed ? theme.colors.correct : theme.colors.warning;
  const markColor = result.passed ? theme.colors.correct : theme.colors.error;
  // The wrong count is the total minus the right ones, so open questions are in it: one right
  // answer out of four shows 3, even if the other three were never answered. An empty history
  // leaves its card out altogether. The bottom inset is added to the padding so the buttons can
  // scroll clear of the system bar.
  return (
    <ScrollView contentContainerStyle={[resultStyles.body, { paddingBottom: insets.bottom + 24 }]}>
      <Card style={[theme.app.card, resultStyles.card]} mode="contained">
        <ScoreRing percentage={shownPercent(result.score.percentage)} color={color} label="erreicht" />
        <View style={[styles.mark, { backgroundColor: colorAt(markColor, 12) }]}>
          <Text style={[styles.markText, { color: markColor }]}>{`Erforderlich: ${requiredPercent}%`}</Text>
        </View>
      </Card>
      <Card style={[theme.app.card, resultStyles.card]} mode="contained">
        <Text variant="titleMedium" style={font('700')}>
          Details
        </Text>
        <_DetailRow
          icon="check-circle"
          color={theme.colors.correct}
          label="Richtige Antworten"
          value={`${result.correctCount} von ${result.totalCount}`}
        />
        <_DetailRow
          icon="cancel"
          color={theme.colors.error}
          label="Falsche Antworten"
          value={String(result.totalCount - result.correctCount)}
        />
      </Card>
      {examHistory.length > 0 ? <ExamHistoryCard history={examHistory} /> : null}
      <View style={styles.actions}>
        <Button mode="contained" onPress={back} style={styles.wide} contentStyle={styles.button}>
          Zurück zur Übersicht
        </Button>
        <WithTooltip title="Ergebnis teilen">
          <IconButton icon="share-variant" mode="outlined" accessibilityLabel="Ergebnis teilen" onPress={share} />
        </WithTooltip>
        <WithTooltip title="PDF exportieren">
          <IconButton icon="file-pdf-box" mode="outlined" accessibilityLabel="PDF exportieren" onPress={exportPdf} />
        </WithTooltip>
      </View>
    </ScrollView>
  );
}

/**
 * The row is a single accessible element, read in one go as "Richtige Antworten: 30 von 40".
 * Without that, label and value would be separate stops for a screen reader.
 */
const _DetailRow = function DetailRow({
  icon,
  color,
  label,
  value,
}: {
  icon: MaterialIconName;
  color: string;
  label: string;
  /**
   * Text and not a number, because one row shows a phrase such as "30 von 40" and the other a
   * plain count.
   */
  value: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={resultStyles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <DecorativeIcon name={icon} size={22} color={color} />
      <Text variant="bodyLarge" style={{ flex: 1, color: theme.colors.onSurface }}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={font('700')}>
        {value}
      </Text>
    </View>
  );
};

/**
 * `wide` lets the back button take the width the two icon buttons leave over in the row.
 */
const styles = StyleSheet.create({
  mark: { alignSelf: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  markText: font('700'),
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wide: { flex: 1, borderRadius: 14 },
  button: { height: 52 },
});
