/*
 * Shows a finished exam on two tabs, or a short notice with a way out while the exam state is
 * anything but finished. The finished state is handed down as a prop, so both tabs work from the
 * same snapshot: one draws the score, counts, history and share actions, the other lists the
 * questions that reviewedQuestions returns. Scores travel as fractions and become whole figures
 * for display through shownPercent. Whether the exam was passed is read from the stored flag and
 * not worked out again here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareSheetProvider } from '@/core/device/providers';
import { crashReporterProvider } from '@/core/error/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { locationOf, reportLocation } from '@/core/router/routes';
import { useAppTheme, type AppColors } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import { QuestionIdBar, useCopyQuestionId } from '@/core/widgets/question-id-bar';
import { ScoreRing } from '@/core/widgets/score-ring';
import { WithTooltip } from '@/core/widgets/tooltip';
import { useTimeline } from '@/core/widgets/use-timeline';
import { examPassMark, type ExamQuestion } from '../domain/exam';
import { examReportExportProvider } from '../providers';
import type { ExamAttemptRecord } from '../domain/exam-attempt-record';
import type { ExamFinished } from './exam-state';
import { examReportOf, shareTextOf } from './exam-share';
import { useExam } from './use-exam';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Worked out once when the module loads. The badge and the progress bar both print it, and the
 * bar's marker uses examPassMark itself, so text and marker move together when the pass mark
 * changes.
 */
const requiredPercent = shownPercent(examPassMark);

/** The colour band of the latest attempt's fraction. */
export function bandColor(fraction: number, colors: AppColors): string {
  // Checked from the highest limit down, each limit belonging to its own band: 0.75 is green, 0.74
  // amber, 0.3 orange and 0.29 red. The order matters, since 0.8 would also meet the lower
  // conditions. bandLightGreen is not returned here; it serves only as a stop in the gradient.
  if (fraction >= 0.75) return colors.bandGreen;
  if (fraction >= 0.5) return colors.bandAmber;
  if (fraction >= 0.3) return colors.bandOrange;
  return colors.bandRed;
}

/** The exam's questions with their 1-based exam number; only the wrong (or open) ones when asked. */
export function reviewedQuestions(finished: ExamFinished, onlyWrong: boolean) {
  // Numbers are given before the filter runs, so a question keeps its exam number in the short
  // list. If 2 and 3 of four questions are wrong, the result carries 2 and 3, not 1 and 2.
  const all = finished.exam.questions.map((question, i) => {
    // The map yields undefined for an open question; null makes "not answered" one explicit value
    // for the cards to test.
    const chosen = finished.answers.get(question.id) ?? null;
    // The null check comes first, so an open question counts as not correct without
    // isCorrectAnswer being asked.
    return { number: i + 1, question, chosen, correct: chosen !== null && question.isCorrectAnswer(chosen) };
  });
  return onlyWrong ? all.filter((q) => !q.correct) : all;
}

/**
 * The handed-in exam of the run the exam screen below keeps alive. Opened without it (a reload, a
 * bookmark), the page says so and leads to the exam's track, or to the courses without one.
 */
export function ExamResultScreen({ trackId }: { trackId: string | null }) {
  useDocumentTitle('Prüfungsergebnis');
  const { state } = useExam();
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const [tab, setTab] = useState<'overview' | 'review'>('overview');
  // The screen's, not the review tab's: it outlives a visit to the overview.
  const [onlyWrong, setOnlyWrong] = useState(false);
  // The hooks all stand above this return. React needs the same hooks in the same order on every
  // render, and the state can turn to finished while the page is mounted. Past this check the type
  // is narrowed, which lets `state` be passed on as an ExamFinished.
  if (state.kind !== 'finished') {
    return (
      <View style={[styles.empty, { backgroundColor: theme.colors.background }]}>
        <Text variant="bodyLarge">Kein Ergebnis verfügbar.</Text>
        <Button
          mode="contained"
          icon="arrow-left"
          onPress={() => navigator.go(trackId ? locationOf('licenseDetail', { id: trackId }) : '/')}
          accessibilityLabel={trackId ? 'Zurück zum Kurs' : 'Zu den Kursen'}
        >
          {trackId ? 'Zurück zum Kurs' : 'Zu den Kursen'}
        </Button>
      </View>
    );
  }
  // `as const` keeps the keys as literal types, so setTab accepts them. The order here is the
  // order on screen.
  const tabs = [
    ['overview', 'Übersicht'],
    ['review', 'Fragen-Detail'],
  ] as const;
  // The tab bodies are swapped, not hidden: the one being left is unmounted and loses its own
  // state, such as the scroll position. Header and tab bar stay mounted, so changing tabs does not
  // start the title's timeline again.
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

/**
 * The one flag picks gradient, icon and both texts, so they can't disagree.
 */
const _Header = function Header({ passed }: { passed: boolean }) {
  const theme = useAppTheme();
  // Added to the top padding, so the gradient reaches up behind the status bar while the content
  // starts below it: an inset of 44 gives 64.
  const insets = useSafeAreaInsets();
  // Used as the opacity of the title alone; icon and subtitle don't wait for it.
  const opacity = useTimeline(500);
  const ink = theme.colors.onGradient;
  return (
    <LinearGradient
      colors={passed ? theme.gradients.blue : theme.gradients.orange}
      style={[styles.header, { paddingTop: insets.top + 20 }]}
      testID="result.header"
    >
      <View style={[styles.headerIcon, { backgroundColor: colorAt(ink, 20) }]}>
        <DecorativeIcon name={passed ? 'celebration' : 'trending-up'} size={36} color={ink} />
      </View>
      <Text style={[styles.title, { color: ink, opacity }]} accessibilityRole="header">
        {passed ? 'Bestanden!' : 'Leider nicht bestanden.'}
      </Text>
      <Text style={[styles.subtitle, { color: colorAt(ink, 90) }]}>
        {passed ? 'Herzlichen Glückwunsch!' : 'Jeder Versuch bringt dich näher ans Ziel!'}
      </Text>
    </LinearGradient>
  );
};

/**
 * The ScrollView's bottom padding adds the safe-area inset to 24, which keeps the buttons clear of
 * the system's bar at the lower edge.
 */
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
  // The shared text needs only the result, with no questions or answers.
  const share = () => {
    shareSheet.shareText(shareTextOf(result)).catch(record);
  };
  // Takes the whole finished state, unlike the text. The exporter is given the share sheet as an
  // argument, so both actions go through the same provided sheet.
  const exportPdf = () => {
    exportReport(examReportOf(finished), shareSheet).catch(record);
  };
  // Ring and badge agree on a pass but differ on a fail: the ring turns to the warning colour, the
  // badge with the required percentage to the error colour.
  const color = result.passed ? theme.colors.correct : theme.colors.warning;
  const markColor = result.passed ? theme.colors.correct : theme.colors.error;
  // Wrong answers are the total less the right ones, so open questions count as wrong: 1 right of
  // 4 shows 3 even if only one was answered. The history card is left out for an empty history
  // because it reads the first attempt without checking.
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
      {examHistory.length > 0 ? <_ExamProgressHistory history={examHistory} /> : null}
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
};

/**
 * Read out as one element, "label: value", for example "Richtige Antworten: 30 von 40". The tests
 * find rows by this joined text, so its format matters beyond the screen reader.
 */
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

/**
 * Needs at least one attempt, newest first: the first entry feeds the progress bar as the current
 * score, and the caller keeps empty lists away.
 */
const _ExamProgressHistory = function ExamProgressHistory({ history }: { history: readonly ExamAttemptRecord[] }) {
  const theme = useAppTheme();
  // Counts the flag stored with each attempt and does not compare percentages with today's pass
  // mark.
  const passed = history.filter((a) => a.passed).length;
  // Copied before reversing, because reverse works in place and this list belongs to the exam
  // state. Scores of 0.25, 0.5 and 0.8, newest first, become 0.8, 0.5 and 0.25, so the bars read
  // from left to right in time.
  const oldestFirst = [...history].reverse();
  // A single attempt gets the singular "Versuch" and no bars, as there is no course to show yet.
  // In the row, an attempt without an id takes its index as key, and the last index marks the
  // latest attempt.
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
          {/* One element for screen readers; each bar's tooltip shows on hover or a long press. */}
          <View
            style={styles.bars}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Verlauf: ${oldestFirst.map((a) => `${shownPercent(a.percentage)}%`).join(', ')}`}
          >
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

/**
 * Places the score as a knob on a gradient, with a thin marker at the pass mark. Both positions
 * are percentages of the track's width, so they hold at any screen size.
 */
const _GradientProgressBar = function GradientProgressBar({ fraction }: { fraction: number }) {
  const theme = useAppTheme();
  // Colours the figure and the knob's rim in one flat band colour, which can differ from the
  // gradient beneath: at 0.7 the gradient is light green while the band is still amber.
  const band = bandColor(fraction, theme.colors);
  const { bandRed, bandOrange, bandAmber, bandLightGreen, bandGreen } = theme.colors;
  // Keeps the knob on the track: 1.2 would sit at 100 % and -0.1 at 0 %. The printed figure and
  // the band use the fraction as it came.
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
          colors={[bandRed, bandOrange, bandAmber, bandLightGreen, bandGreen]}
          locations={[0, 0.3, 0.5, 0.7, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        />
        <View style={[styles.marker, { left: `${examPassMark * 100}%`, backgroundColor: theme.colors.onGradient }]} />
        <View
          style={[styles.knob, { left: `${at * 100}%`, borderColor: band, backgroundColor: theme.colors.onGradient }]}
        />
      </View>
    </View>
  );
};

const _AttemptBar = function AttemptBar({
  percentage,
  passed,
  isLatest,
}: {
  /**
   * A fraction from 0 to 1 despite the name; shownPercent makes the figure for tooltip and label.
   */
  percentage: number;
  passed: boolean;
  /**
   * Gives the bar full opacity, a rim and its own test id; older bars are drawn at half opacity.
   */
  isLatest: boolean;
}) {
  const theme = useAppTheme();
  // Follows the pass flag, not the bands, so a bar has one of two colours, whatever the score.
  const color = passed ? theme.colors.correct : theme.colors.warning;
  // Full score is 56 high, so 0.5 gives 28. The lower limit of 4 keeps an attempt with 0 visible,
  // and the upper one stops a value above 1 from outgrowing the row.
  const height = Math.min(56, Math.max(4, percentage * 56));
  // The Pressable has no press action of its own; it is there for the tooltip. A tabIndex of -1
  // takes it out of the keyboard's tab order, so a long history adds no stops.
  return (
    <WithTooltip title={`${shownPercent(percentage)}%`}>
      <Pressable style={styles.attempt} tabIndex={-1} accessibilityLabel={`${shownPercent(percentage)}%`}>
        <View
          testID={isLatest ? 'result.attempt.latest' : 'result.attempt'}
          style={[
            styles.attemptBar,
            { height, backgroundColor: color, opacity: isLatest ? 1 : 0.5 },
            isLatest ? [styles.latest, { borderColor: theme.app.card.backgroundColor }] : null,
          ]}
        />
        <View style={[styles.attemptDot, { backgroundColor: color }]} />
      </Pressable>
    </WithTooltip>
  );
};

/**
 * Holds no filter state of its own: the chip asks the screen to flip the value and the new one
 * comes back as a prop.
 */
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
  // Counted with the filter on whatever the switch says, so the chip's number stays put when it is
  // pressed. With 2 of 4 wrong it reads "Nur falsche (2)" above either list.
  const wrongCount = reviewedQuestions(finished, true).length;
  const shown = reviewedQuestions(finished, onlyWrong);
  // If the filter leaves nothing, the count "0 Fragen" is the only thing that says so; no cards
  // follow.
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
  /**
   * The number within the exam, not the place in the filtered list. It is also part of the test
   * id.
   */
  number: number;
  question: ExamQuestion;
  /**
   * The id of the picked option, or null for an open question. With null no option gets the error
   * mark, and the heading is read out as "nicht beantwortet" instead of "falsch".
   */
  chosen: string | null;
  correct: boolean;
}) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const copyId = useCopyQuestionId();
  // An open question is coloured like a wrong one, so on screen only the missing choice among the
  // options sets the two apart.
  const color = correct ? theme.colors.correct : theme.colors.error;
  return (
    <Card style={[theme.app.card, styles.card]} mode="contained">
      <View style={styles.detail} testID={`result.review.${number}`}>
        <View style={[styles.reviewIcon, { backgroundColor: color }]}>
          <DecorativeIcon
            name={correct ? 'check' : 'close'}
            size={14}
            color={correct ? theme.colors.onSignal : theme.colors.onError}
          />
        </View>
        {/* What the colour shows, said in words. */}
        <Text
          variant="titleSmall"
          style={[font('700'), { color }]}
          accessibilityRole="header"
          accessibilityLabel={`Frage ${number}, ${correct ? 'richtig' : chosen === null ? 'nicht beantwortet' : 'falsch'}`}
        >{`Frage ${number}`}</Text>
      </View>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
        {question.text}
      </Text>
      <View role="list" style={styles.reviewOptions}>
        {question.options.map((option) => {
          // The right option is marked whether or not it was picked. If a is right and b was
          // chosen, a gets the green check, b the red cross, and the others stay plain.
          const right = option.id === question.correctOptionId;
          const wrongChoice = !right && option.id === chosen;
          const mark = right ? theme.colors.correct : wrongChoice ? theme.colors.error : null;
          // Conditional spreads leave out what doesn't apply, so join adds no empty parts. A wrong
          // pick reads "B, deine Antwort"; a right pick names both facts, the right answer first.
          const label = [
            option.text,
            ...(right ? ['richtige Antwort'] : []),
            ...(option.id === chosen ? ['deine Antwort'] : []),
          ].join(', ');
          // The icon's box is rendered even without a mark and has a fixed width, so marked and
          // unmarked texts keep the same room for it.
          return (
            <View
              key={option.id}
              style={[
                styles.reviewOption,
                mark ? { backgroundColor: colorAt(mark, 10), borderColor: mark, borderWidth: 1 } : null,
              ]}
              role="listitem"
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
      </View>
      <QuestionIdBar
        id={question.id}
        onCopy={() => copyId(question.id)}
        onReport={() => navigator.push(reportLocation({ id: question.id, text: question.text }))}
      />
    </Card>
  );
};

/**
 * Some sizes depend on each other. The knob's left margin of -8 is half its width of 16 and
 * centres it on its position, so both must change together. The bar row is 72 high to hold the
 * tallest bar of 56, the gap of 4 and the dot of 6, 66 in all. A higher limit in _AttemptBar needs
 * a higher row here. The tab's transparent bottom border reserves its 2 units, so selecting a tab
 * only changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 6 },
  headerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, ...font('800') },
  subtitle: { fontSize: 15, textAlign: 'center' },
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
  marker: { position: 'absolute', width: 2, height: 14 },
  knob: {
    position: 'absolute',
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    borderWidth: 3,
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, height: 72 },
  attempt: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  attemptBar: { width: '100%', borderRadius: 4 },
  latest: { borderWidth: 1.5 },
  attemptDot: { width: 6, height: 6, borderRadius: 3 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewIcon: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  reviewOptions: { gap: 10 },
  reviewOption: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  reviewMark: { width: 20, alignItems: 'center' },
});
