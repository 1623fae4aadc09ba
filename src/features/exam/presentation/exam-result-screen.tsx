import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareSheetProvider } from '@/core/device/providers';
import { crashReporterProvider } from '@/core/error/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction } from '@/core/router/page';
import { reportLocation } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import { QuestionIdBar, useCopyQuestionId } from '@/core/widgets/question-id-bar';
import { ScoreRing } from '@/core/widgets/score-ring';
import { useTimeline } from '@/core/widgets/use-timeline';
import { examPassMark, type ExamQuestion } from '../domain/exam';
import { examReportExportProvider } from '../providers';
import type { ExamAttemptRecord } from '../domain/exam-attempt-record';
import type { ExamFinished } from './exam-state';
import { examReportOf, shareTextOf } from './exam-share';
import { useExam } from './use-exam';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const green = '#43A047';
const lightOrange = '#FF8A65';
const requiredPercent = shownPercent(examPassMark);

/** The colour band of the latest attempt's fraction. */
export function bandColor(fraction: number): string {
  if (fraction >= 0.75) return '#4CAF50';
  if (fraction >= 0.5) return '#FFC107';
  if (fraction >= 0.3) return '#FF9800';
  return '#E53935';
}

/** The exam's questions with their 1-based exam number; only the wrong (or open) ones when asked. */
export function reviewedQuestions(finished: ExamFinished, onlyWrong: boolean) {
  const all = finished.exam.questions.map((question, i) => {
    const chosen = finished.answers.get(question.id) ?? null;
    return { number: i + 1, question, chosen, correct: chosen !== null && question.isCorrectAnswer(chosen) };
  });
  return onlyWrong ? all.filter((q) => !q.correct) : all;
}

/** The handed-in exam of the run the exam screen below keeps alive. */
export function ExamResultScreen() {
  const { state } = useExam();
  const theme = useAppTheme();
  const [tab, setTab] = useState<'overview' | 'review'>('overview');
  // The screen's, not the review tab's: it outlives a visit to the overview.
  const [onlyWrong, setOnlyWrong] = useState(false);
  if (state.kind !== 'finished') {
    return (
      <View style={[styles.empty, { backgroundColor: theme.colors.background }]}>
        <Text variant="bodyLarge">Kein Ergebnis verfügbar.</Text>
      </View>
    );
  }
  const tabs = [
    ['overview', 'Übersicht'],
    ['review', 'Fragen-Detail'],
  ] as const;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <_Header passed={state.result.passed} />
      <View style={[styles.tabs, { borderBottomColor: theme.colors.outlineVariant }]} accessibilityRole="tablist">
        {tabs.map(([key, label]) => (
          <Pressable
            key={key}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            aria-selected={tab === key}
            style={[styles.tab, tab === key ? { borderBottomColor: theme.colors.primary } : null]}
          >
            <Text
              variant="titleSmall"
              style={{ color: tab === key ? theme.colors.primary : theme.colors.onSurfaceVariant }}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 'overview' ? (
        <_Overview finished={state} />
      ) : (
        <_Review finished={state} onlyWrong={onlyWrong} onOnlyWrong={setOnlyWrong} />
      )}
    </View>
  );
}

const _Header = function Header({ passed }: { passed: boolean }) {
  const insets = useSafeAreaInsets();
  const opacity = useTimeline(500);
  return (
    <LinearGradient
      colors={passed ? ['#1E88E5', '#64B5F6'] : ['#FF8A65', '#FFB74D']}
      style={[styles.header, { paddingTop: insets.top + 20 }]}
      testID="result.header"
    >
      <View style={styles.headerIcon}>
        <DecorativeIcon name={passed ? 'celebration' : 'trending-up'} size={36} color="#FFFFFF" />
      </View>
      <Text style={[styles.title, { opacity }]} accessibilityRole="header">
        {passed ? 'Bestanden!' : 'Leider nicht bestanden.'}
      </Text>
      <Text style={styles.subtitle}>
        {passed ? 'Herzlichen Glückwunsch!' : 'Jeder Versuch bringt dich näher ans Ziel!'}
      </Text>
    </LinearGradient>
  );
};

const _Overview = function Overview({ finished }: { finished: ExamFinished }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const back = useBackAction();
  const { result, examHistory } = finished;
  const shareSheet = useAtomValue(shareSheetProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const exportReport = useAtomValue(examReportExportProvider);
  // Not waited for and never reported to the user; only recorded, so no rejection goes unhandled.
  const record = (error: unknown) => void crashReporter.recordError(error);
  const share = () => {
    shareSheet.shareText(shareTextOf(result)).catch(record);
  };
  const exportPdf = () => {
    exportReport(examReportOf(finished), shareSheet).catch(record);
  };
  const color = result.passed ? green : lightOrange;
  const markColor = result.passed ? green : theme.colors.error;
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
      <Card style={[theme.app.card, styles.card]} mode="contained">
        <ScoreRing percentage={shownPercent(result.score.percentage)} color={color} label="erreicht" />
        <View style={[styles.mark, { backgroundColor: colorAt(markColor, 12) }]}>
          <Text style={[styles.markText, { color: markColor }]}>{`Erforderlich: ${requiredPercent}%`}</Text>
        </View>
      </Card>
      <Card style={[theme.app.card, styles.card]} mode="contained">
        <Text variant="titleMedium" style={font('700')}>
          Details
        </Text>
        <_DetailRow
          icon="check-circle"
          color={green}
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
      {examHistory.length > 0 ? <_ExamProgressHistory history={examHistory} /> : null}
      <View style={styles.actions}>
        <Button mode="contained" onPress={back} style={styles.wide} contentStyle={styles.button}>
          Zurück zur Übersicht
        </Button>
        <IconButton icon="share-variant" mode="outlined" accessibilityLabel="Ergebnis teilen" onPress={share} />
        <IconButton icon="file-pdf-box" mode="outlined" accessibilityLabel="PDF exportieren" onPress={exportPdf} />
      </View>
    </ScrollView>
  );
};

const _DetailRow = function DetailRow({
  icon,
  color,
  label,
  value,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.detail} accessible accessibilityLabel={`${label}: ${value}`}>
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

const _ExamProgressHistory = function ExamProgressHistory({ history }: { history: readonly ExamAttemptRecord[] }) {
  const theme = useAppTheme();
  const passed = history.filter((a) => a.passed).length;
  const oldestFirst = [...history].reverse();
  return (
    <Card style={[theme.app.card, styles.card]} mode="contained" testID="result.history">
      <View style={styles.detail}>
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
          <View style={styles.bars}>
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
};

const _GradientProgressBar = function GradientProgressBar({ fraction }: { fraction: number }) {
  const theme = useAppTheme();
  const band = bandColor(fraction);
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
          colors={['#E53935', '#FF9800', '#FFC107', '#8BC34A', '#4CAF50']}
          locations={[0, 0.3, 0.5, 0.7, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        />
        <View style={[styles.marker, { left: `${examPassMark * 100}%` }]} />
        <View style={[styles.knob, { left: `${at * 100}%`, borderColor: band }]} />
      </View>
    </View>
  );
};

const _AttemptBar = function AttemptBar({
  percentage,
  passed,
  isLatest,
}: {
  percentage: number;
  passed: boolean;
  isLatest: boolean;
}) {
  const color = passed ? green : lightOrange;
  const height = Math.min(56, Math.max(4, percentage * 56));
  return (
    <Tooltip title={`${shownPercent(percentage)}%`}>
      <View style={styles.attempt} accessible accessibilityLabel={`${shownPercent(percentage)}%`}>
        <View
          testID={isLatest ? 'result.attempt.latest' : 'result.attempt'}
          style={[
            styles.attemptBar,
            { height, backgroundColor: color, opacity: isLatest ? 1 : 0.5 },
            isLatest ? styles.latest : null,
          ]}
        />
        <View style={[styles.attemptDot, { backgroundColor: color }]} />
      </View>
    </Tooltip>
  );
};

const _Review = function Review({
  finished,
  onlyWrong,
  onOnlyWrong,
}: {
  finished: ExamFinished;
  onlyWrong: boolean;
  onOnlyWrong: (onlyWrong: boolean) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const wrongCount = reviewedQuestions(finished, true).length;
  const shown = reviewedQuestions(finished, onlyWrong);
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.reviewHead}>
        <SelectableChip
          selected={onlyWrong}
          showSelectedCheck
          selectedColor={onlyWrong ? theme.colors.error : undefined}
          style={onlyWrong ? { backgroundColor: colorAt(theme.colors.error, 12) } : undefined}
          onPress={() => onOnlyWrong(!onlyWrong)}
          role="checkbox"
          label={`Nur falsche (${wrongCount})`}
        >
          {`Nur falsche (${wrongCount})`}
        </SelectableChip>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }} testID="result.shown">
          {`${shown.length} Fragen`}
        </Text>
      </View>
      {shown.map((q) => (
        <_QuestionReviewCard
          key={q.question.id}
          number={q.number}
          question={q.question}
          chosen={q.chosen}
          correct={q.correct}
        />
      ))}
    </ScrollView>
  );
};

const _QuestionReviewCard = function QuestionReviewCard({
  number,
  question,
  chosen,
  correct,
}: {
  number: number;
  question: ExamQuestion;
  chosen: string | null;
  correct: boolean;
}) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const copyId = useCopyQuestionId();
  const color = correct ? green : theme.colors.error;
  return (
    <Card style={[theme.app.card, styles.card]} mode="contained">
      <View style={styles.detail} testID={`result.review.${number}`}>
        <View style={[styles.reviewIcon, { backgroundColor: color }]}>
          <DecorativeIcon name={correct ? 'check' : 'close'} size={14} color="#FFFFFF" />
        </View>
        <Text variant="titleSmall" style={[font('700'), { color }]}>{`Frage ${number}`}</Text>
      </View>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
        {question.text}
      </Text>
      {question.options.map((option) => {
        const right = option.id === question.correctOptionId;
        const wrongChoice = !right && option.id === chosen;
        const mark = right ? green : wrongChoice ? theme.colors.error : null;
        const label = `${option.text}${right ? ', richtige Antwort' : ''}${wrongChoice ? ', deine Antwort' : ''}`;
        return (
          <View
            key={option.id}
            style={[
              styles.reviewOption,
              mark ? { backgroundColor: colorAt(mark, 10), borderColor: mark, borderWidth: 1 } : null,
            ]}
            accessible
            accessibilityLabel={label}
          >
            <View style={styles.reviewMark}>
              {mark ? <DecorativeIcon name={right ? 'check' : 'close'} size={18} color={mark} /> : null}
            </View>
            <Text
              style={[{ flex: 1, color: theme.colors.onSurface }, right || option.id === chosen ? font('600') : null]}
            >
              {option.text}
            </Text>
          </View>
        );
      })}
      <QuestionIdBar
        id={question.id}
        onCopy={() => copyId(question.id)}
        onReport={() => navigator.push(reportLocation({ id: question.id, text: question.text }))}
      />
    </Card>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 6 },
  headerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colorAt('#FFFFFF', 20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, color: '#FFFFFF', ...font('800') },
  subtitle: { fontSize: 15, color: colorAt('#FFFFFF', 90), textAlign: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 10 },
  mark: { alignSelf: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  markText: font('700'),
  detail: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wide: { flex: 1, borderRadius: 14 },
  button: { height: 52 },
  gradientBox: { gap: 6 },
  gradientLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 12, justifyContent: 'center' },
  gradient: { height: 10, borderRadius: 5 },
  marker: { position: 'absolute', width: 2, height: 14, backgroundColor: '#FFFFFF' },
  knob: {
    position: 'absolute',
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, height: 72 },
  attempt: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  attemptBar: { width: '100%', borderRadius: 4 },
  latest: { borderWidth: 1.5, borderColor: '#FFFFFF' },
  attemptDot: { width: 6, height: 6, borderRadius: 3 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewIcon: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  reviewOption: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  reviewMark: { width: 20, alignItems: 'center' },
});
