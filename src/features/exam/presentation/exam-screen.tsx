/*
 * Runs a track's mock exam on screen, from the start request to the hint that results are ready.
 * The run itself (questions, answers, position, countdown) lives in a shared notifier: the screen
 * asks it to start, then draws whichever state comes back. While a run is in progress the body
 * receives it as a prop and sends answers, moves and the hand-in back as actions, so a change
 * shows up only through the next state. Flags, the open dialogs and the time warning are local to
 * the components and never enter the run.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useLeaveGuard, useDocumentTitle } from '@/core/router/page';
import { locationOf } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { useTimeline } from '@/core/widgets/use-timeline';
import { ExamProgressBar } from './components/exam-progress-bar';
import { ExamQuestionCard } from './components/exam-question-card';
import { ExamTimer } from './components/exam-timer';
import type { ExamInProgress } from './exam-state';
import { useExam, useExamActions } from './use-exam';

/** Below −200 logical pixels per second goes on, above 200 back; PanResponder measures per millisecond. */
export function swipeDirection(velocityPxPerMs: number): 'next' | 'previous' | null {
  // Both limits are strict: a finger leaving at −0.25 px/ms gives −250 and 'next', while 0.2 px/ms
  // gives exactly 200 and null, so the question stays.
  const perSecond = velocityPxPerMs * 1000;
  if (perSecond < -200) return 'next';
  if (perSecond > 200) return 'previous';
  return null;
}

/** The questions of the run that have an answer; answers to other ids do not count. */
export const answeredCountOf = (running: ExamInProgress): number =>
  running.exam.questions.filter((q) => running.answers.has(q.id)).length;

/** The mock exam of a track: started once on opening, handed in by the user or the countdown. */
export function ExamScreen({ trackId }: { trackId: string }) {
  useDocumentTitle('Prüfung');
  const { state, startExam } = useExam();
  const theme = useAppTheme();
  const back = useBackAction();
  const haptics = useAtomValue(hapticsProvider);
  const [leaveShown, setLeaveShown] = useState(false);
  // A ref, because it must outlive the re-render of every countdown tick without causing one
  // itself. It stays set until the screen unmounts.
  const warned = useRef(false);
  // Null in every state but a run in progress; the timer, the body, the leave guard and the leave
  // dialog all depend on it.
  const running = state.kind === 'inProgress' ? state : null;
  // Armed only during a run, so a loading, failed or finished exam can be left without a question.
  // The guard's callback and the app bar's back arrow open the same dialog.
  const { leave } = useLeaveGuard(running !== null, () => setLeaveShown(true));

  useEffect(() => {
    // Deferred, and cancelled by the cleanup, so development's double effects start one run.
    const start = setTimeout(() => void startExam(trackId), 0);
    // Closing the screen before the timer fires also cancels the start, and a changed trackId
    // drops the pending start of the old one.
    return () => clearTimeout(start);
  }, [startExam, trackId]);

  // Taken out as a plain number so that the effect below runs when the seconds change, not
  // whenever an answer or a move produces a new state.
  const remaining = running?.remainingSeconds ?? null;
  useEffect(() => {
    // With 300 seconds left nothing happens; 299 gives the one heavy impact and 298 finds the ref
    // set. An exam that starts below 300 warns at once. The null check comes first because null
    // would compare as 0.
    if (remaining !== null && remaining < 300 && !warned.current) {
      warned.current = true;
      haptics.impact('heavy');
    }
  }, [remaining, haptics]);

  // The initial state shows just the app bar. The leave dialog also requires a run, so if the
  // countdown ends the exam while it is open, it disappears along with the body.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction
          accessibilityLabel="Prüfung verlassen"
          onPress={() => (running ? setLeaveShown(true) : back())}
        />
        <Appbar.Content title="Prüfung" />
        {running ? (
          <ExamTimer remainingSeconds={running.remainingSeconds} totalSeconds={running.exam.timeLimitSeconds} />
        ) : null}
      </Appbar.Header>
      {state.kind === 'loading' ? <LoadingView message="Prüfung wird vorbereitet..." /> : null}
      {state.kind === 'error' ? (
        <ErrorView message={state.message} isRetryable={state.isRetryable} onRetry={() => void startExam(trackId)} />
      ) : null}
      {running ? <_ExamBody running={running} /> : null}
      {state.kind === 'finished' ? <_FinishedView trackId={trackId} /> : null}
      <ConfirmDialog
        visible={leaveShown && running !== null}
        title="Prüfung abbrechen?"
        text="Dein Fortschritt geht verloren."
        confirmLabel="Prüfung beenden"
        onDismiss={() => setLeaveShown(false)}
        onConfirm={leave}
      />
    </View>
  );
}

/**
 * Mounted only while the run is in progress: when the state changes to finished, this component
 * goes, and its flags and hand-in dialog go with it.
 */
const _ExamBody = function ExamBody({ running }: { running: ExamInProgress }) {
  const exam = useExamActions();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const haptics = useAtomValue(hapticsProvider);
  const [flagged, setFlagged] = useState<ReadonlySet<string>>(new Set());
  // Null means the dialog is closed; a number is the count of flagged questions when it was
  // opened. 0 still opens it but leaves out the flag box, 1 reads "1 markierte Frage" and 3 "3
  // markierte Fragen".
  const [handInFlags, setHandInFlags] = useState<number | null>(null);
  const { questions } = running.exam;
  const index = running.currentIndex;
  // Relies on the index being within the exam; the id of this question is read without a check
  // further down.
  const question = questions[index];
  const isFirst = index === 0;
  const isLast = index === questions.length - 1;
  // The hand-in button appears only when this equals the number of questions: with 29 of 30
  // answered it is absent.
  const answeredCount = answeredCountOf(running);
  const questionIds = useMemo(() => questions.map((q) => q.id), [questions]);

  // Kept across renders because a PanResponder holds the state of the gesture under way;
  // rebuilding it on each tick would lose a swipe in progress. Depending on isFirst and isLast
  // instead of the index rebuilds it only when an end is reached or left.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only once it moves, so taps still reach the options. A move of 20 across
        // and 8 down is taken as a swipe; 20 across and 25 down is left to the scroll view.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // The speed at release decides, not the distance: a long drag that ends at 0.1 px/ms
          // counts as 100 and changes nothing. The checks below stop at both ends, as the disabled
          // buttons do.
          const direction = swipeDirection(g.vx);
          if (direction === 'next' && !isLast) exam.nextQuestion();
          if (direction === 'previous' && !isFirst) exam.previousQuestion();
        },
      }),
    [exam, isFirst, isLast],
  );

  const toggleFlag = () => {
    haptics.selectionClick();
    // A copy, since React skips the update when it is handed the same Set again.
    const next = new Set(flagged);
    // delete returns true if the id was there, so one call both tests and removes; the id is added
    // only when it was not flagged.
    if (!next.delete(question.id)) next.add(question.id);
    setFlagged(next);
  };
  const flaggedCount = questionIds.filter((id) => flagged.has(id)).length;

  return (
    <View style={styles.body} {...swipe.panHandlers} testID="exam.body">
      <ExamProgressBar
        currentIndex={index}
        totalQuestions={questions.length}
        answeredCount={answeredCount}
        answers={running.answers}
        questionIds={questionIds}
        flaggedIds={flagged}
        onJump={(i) => exam.jumpToQuestion(i)}
        haptics={haptics}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
        <ExamQuestionCard
          key={question.id}
          question={question}
          selectedOptionId={running.answers.get(question.id) ?? null}
          onSelect={(optionId) => {
            haptics.selectionClick();
            haptics.impact('light');
            // The choice is not stored here: the card shows it once it comes back in
            // running.answers. Choosing again for the same question sends the same id with the new
            // option.
            exam.submitAnswer(question.id, optionId);
          }}
          isFlagged={flagged.has(question.id)}
          onToggleFlag={toggleFlag}
        />
        {isFirst ? (
          <Text variant="bodySmall" style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            ← Wische zum Navigieren →
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12, backgroundColor: theme.colors.surface }]}>
        {answeredCount === questions.length ? (
          <Button
            mode="contained"
            icon="check"
            buttonColor={theme.colors.correct}
            textColor={theme.colors.onSignal}
            contentStyle={styles.button}
            style={styles.buttonShape}
            onPress={() => {
              haptics.impact('medium');
              setHandInFlags(flaggedCount);
            }}
          >
            Prüfung abgeben
          </Button>
        ) : null}
        <View style={styles.moves}>
          <Button
            mode="outlined"
            icon="chevron-left"
            disabled={isFirst}
            onPress={() => exam.previousQuestion()}
            style={styles.move}
            contentStyle={styles.button}
          >
            Zurück
          </Button>
          <Button
            mode="contained"
            icon="chevron-right"
            disabled={isLast}
            onPress={() => exam.nextQuestion()}
            style={styles.move}
            contentStyle={styles.button}
          >
            Weiter
          </Button>
        </View>
      </View>
      <ConfirmDialog
        visible={handInFlags !== null}
        title="Prüfung abgeben"
        text="Möchtest du die Prüfung wirklich abgeben? Deine Antworten können danach nicht mehr geändert werden."
        confirmLabel="Abgeben"
        onDismiss={() => setHandInFlags(null)}
        onConfirm={() => void exam.finishExam()}
      >
        {handInFlags ? (
          <View
            style={[styles.flagBox, { backgroundColor: colorAt(theme.colors.flagged, 15) }]}
            testID="exam.handin.flags"
          >
            <DecorativeIcon name="flag" size={18} color={theme.colors.flagged} />
            <Text variant="bodyMedium">{`${handInFlags} markierte ${handInFlags === 1 ? 'Frage' : 'Fragen'}`}</Text>
          </View>
        ) : null}
      </ConfirmDialog>
    </View>
  );
};

/**
 * Shows no result itself. The button passes on only the trackId, as the result screen reads the
 * finished run from the shared notifier.
 */
const _FinishedView = function FinishedView({ trackId }: { trackId: string }) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  // The elastic curve overshoots 1 before it settles, which makes the badge spring past its size.
  // The title's opacity uses its own timeline without that curve and is done sooner, 500 against
  // 600.
  const scale = Curves.elasticOut(useTimeline(600));
  const opacity = useTimeline(500);
  return (
    <View style={styles.finished} testID="exam.finished">
      <View style={{ transform: [{ scale }] }}>
        <LinearGradient colors={theme.gradients.blue} style={styles.badge}>
          <DecorativeIcon name="celebration" size={48} color={theme.colors.onGradient} />
        </LinearGradient>
      </View>
      <Text style={[styles.finishedTitle, { opacity, color: theme.colors.onSurface }]} accessibilityRole="header">
        Prüfung abgeschlossen!
      </Text>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Deine Ergebnisse stehen bereit!
      </Text>
      <Button
        mode="contained"
        onPress={() => navigator.push(locationOf('examResult', {}, { trackId }))}
        contentStyle={styles.button}
        style={styles.buttonShape}
      >
        Ergebnisse anzeigen
      </Button>
    </View>
  );
};

/**
 * The badge's radius of 56 is half its side of 112, which makes it a circle; a change to one needs
 * the other. flex: 1 on each move button splits the row evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scroll: { paddingBottom: 16 },
  hint: { textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  moves: { flexDirection: 'row', gap: 12 },
  move: { flex: 1, borderRadius: 14 },
  button: { height: 52 },
  buttonShape: { borderRadius: 14 },
  flagBox: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12 },
  finished: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  badge: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  finishedTitle: { fontSize: 26, ...font('800') },
});
