/*
 * Draws one question of a session and turns taps and swipes into engine calls. The screen decides
 * nothing about right or wrong: it renders its props, calls `selectOption`, `confirmAnswer` or
 * `nextQuestion`, and shows the outcome when the props change. The card is keyed by session id and
 * index, so a new question mounts a new card and no local state carries over. The bottom bar
 * switches on `isAnswered` between the confirm button and the feedback with its way on. Keyboard
 * focus is moved by hand at both changes, since the button that held it disappears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { reportLocation } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves, interval } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { moveFocusTo, refocusInside } from '@/core/widgets/keyboard-focus';
import { useCopyQuestionId } from '@/core/widgets/question-id-bar';
import { WithTooltip } from '@/core/widgets/tooltip';
import { useTimeline } from '@/core/widgets/use-timeline';
import type { LearningSession } from '../domain/learning-session';
import { LearningProgressIndicator } from './components/learning-progress-indicator';
import { QuestionCard } from './components/question-card';
import { useLearningActions, type LearningActions } from './use-learning-session';

/** A left swipe faster than 200 logical pixels per second goes on, once the answer is shown. */
export function isSwipeToNext(isAnswered: boolean, velocityPxPerMs: number): boolean {
  // PanResponder measures pixels per millisecond.
  return isAnswered && velocityPxPerMs * 1000 < -200;
}

/**
 * A slot for actions in a question's head, filled by the route (the bookmark of the collections), so
 * learning imports nothing of the feature that fills it.
 */
export type QuestionActions = (question: {
  readonly questionId: string;
  readonly moduleId: string;
  /**
   * Filled from the session, while the other two ids come from the question.
   */
  readonly licenseTrackId: string;
}) => ReactNode;

/**
 * A null `selectedOptionId` disables the confirm button. A null `isCorrect` while `isAnswered` is
 * true would be shown as wrong, because the bar tests for `=== true`.
 */
export interface QuestionScreenProps {
  trackId: string;
  session: LearningSession;
  selectedOptionId: string | null;
  isAnswered: boolean;
  isCorrect: boolean | null;
  questionActions?: QuestionActions;
}

/** One question of a running session; every action goes to the track's engine. */
export function QuestionScreen({
  trackId,
  session,
  selectedOptionId,
  isAnswered,
  isCorrect,
  questionActions,
}: QuestionScreenProps) {
  const engine = useLearningActions(trackId);
  const haptics = useAtomValue(hapticsProvider);
  const copyId = useCopyQuestionId();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The cross only opens the dialog; the session is left in the dialog's `onConfirm`.
  const [exitShown, setExitShown] = useState(false);
  const question = session.currentQuestion;
  const options = useRef<View>(null);
  // "Weiter" goes with the answer it followed: the keyboard's focus moves on to the next question.
  const shownIndex = useRef(session.currentIndex);
  useEffect(() => {
    // The effect also runs on mount, when the ref already equals the index. Returning here keeps
    // the first question from pulling the focus into its options.
    if (shownIndex.current === session.currentIndex) return;
    shownIndex.current = session.currentIndex;
    refocusInside(options.current);
  }, [session.currentIndex]);

  // The handlers close over `isAnswered`, so the responder is rebuilt when it changes; with a
  // stale `false` a swipe after the answer would do nothing. `engine` is stable, so ordinary
  // renders keep the same responder.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag only past 12 px and when it is more horizontal than vertical, which leaves
        // taps to the buttons and vertical drags to the scroll view. A move of dx -30, dy 10 is
        // claimed; dx -30, dy 40 is not.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // Only the speed at release counts, not the distance: vx -0.3 is -300 px/s and goes on,
          // while -0.2 is exactly -200 and stays. A swipe to the right has a positive speed and
          // never passes.
          if (isSwipeToNext(isAnswered, g.vx)) engine.nextQuestion();
        },
      }),
    [engine, isAnswered],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a question.
  if (!question) return null;

  const report = () =>
    navigator.push(reportLocation({ id: question.id, text: question.text, moduleName: question.moduleId }));

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      {...swipe.panHandlers}
      testID="question.screen"
    >
      <View style={[styles.top, { paddingTop: insets.top + 4 }]}>
        <WithTooltip title="Sitzung beenden">
          <IconButton
            icon="close"
            accessibilityLabel="Sitzung beenden"
            onPress={() => setExitShown(true)}
            testID="question.exit"
          />
        </WithTooltip>
      </View>
      <LearningProgressIndicator currentIndex={session.currentIndex} totalCount={session.totalCount} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <QuestionCard
          key={`${session.id}:${session.currentIndex}`}
          question={question}
          selectedOptionId={selectedOptionId}
          isAnswered={isAnswered}
          isCorrect={isCorrect}
          onOptionSelected={isAnswered ? undefined : (id) => engine.selectOption(id)}
          onCopyId={() => copyId(question.id)}
          onReport={report}
          haptics={haptics}
          headerAction={questionActions?.({
            questionId: question.id,
            moduleId: question.moduleId,
            licenseTrackId: session.licenseTrackId,
          })}
          optionsRef={options}
        />
      </ScrollView>
      <_BottomBar
        isAnswered={isAnswered}
        isCorrect={isCorrect}
        selectedOptionId={selectedOptionId}
        session={session}
        engine={engine}
        onConfirm={() => {
          // The haptic comes first and waits for nothing, so the tap is felt at once however long
          // the confirmation takes.
          haptics.impact('medium');
          // The returned promise is not awaited; the result comes back through `isAnswered` and
          // `isCorrect`.
          void engine.confirmAnswer();
        }}
      />
      <ConfirmDialog
        visible={exitShown}
        title="Sitzung beenden?"
        text="Dein Fortschritt in dieser Sitzung geht verloren."
        confirmLabel="Beenden"
        cancelLabel="Weiterlernen"
        onDismiss={() => setExitShown(false)}
        onConfirm={() => void engine.backToModules()}
      />
    </View>
  );
}

/**
 * Before the answer it offers only the confirm button. Afterwards it shows the banner, the
 * explanation if the question has one, and the button that goes on; the swipe hint joins them on
 * the first question alone (index 0). On the last question the label becomes "Ergebnis anzeigen",
 * yet the call is still `nextQuestion`, so the engine determines what follows. The explanation is
 * keyed by question id and so starts open for each question.
 */
const _BottomBar = function BottomBar({
  isAnswered,
  isCorrect,
  selectedOptionId,
  session,
  engine,
  onConfirm,
}: {
  isAnswered: boolean;
  isCorrect: boolean | null;
  selectedOptionId: string | null;
  session: LearningSession;
  engine: LearningActions;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The assertion holds because the screen returns null before rendering this bar when there is no
  // current question. Any other caller would have to guarantee the same.
  const question = session.currentQuestion!;
  // The confirm button goes with the answer: the focus moves to the button that goes on.
  const next = useRef<View>(null);
  // Runs after the commit, when the button that goes on is mounted and `next` points to it. During
  // the render that reveals the answer the ref is still null.
  useEffect(() => {
    if (isAnswered) moveFocusTo(next.current);
  }, [isAnswered]);
  return (
    <View
      style={[styles.bottom, { paddingBottom: insets.bottom + 12, backgroundColor: theme.colors.surface }]}
      testID="question.bottom"
    >
      {isAnswered ? (
        <>
          <_FeedbackBanner isCorrect={isCorrect === true} />
          {question.hasExplanation ? (
            <_ExpandableExplanation key={question.id} explanation={question.explanation!} />
          ) : null}
          <Button
            mode="contained"
            touchableRef={next as RefObject<View>}
            onPress={() => engine.nextQuestion()}
            contentStyle={styles.button}
            style={styles.buttonShape}
            buttonColor={theme.colors.accent}
          >
            {session.hasNextQuestion ? 'Weiter' : 'Ergebnis anzeigen'}
          </Button>
          {session.currentIndex === 0 ? <_AnimatedSwipeHint /> : null}
        </>
      ) : (
        <Button
          mode="contained"
          disabled={selectedOptionId === null}
          onPress={onConfirm}
          contentStyle={styles.button}
          style={styles.buttonShape}
          buttonColor={selectedOptionId === null ? undefined : theme.colors.accent}
        >
          Antwort bestätigen
        </Button>
      )}
    </View>
  );
};

const _FeedbackBanner = function FeedbackBanner({ isCorrect }: { isCorrect: boolean }) {
  const theme = useAppTheme();
  // The banner mounts with the answer, which starts the timeline. The eased value drives both
  // opacity and position: at 0.5 the banner is half visible and 6 px below its place, at 1 it is
  // opaque and in place.
  const t = Curves.easeOut(useTimeline(400));
  const color = isCorrect ? theme.colors.correct : theme.colors.error;
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: colorAt(color, 12), opacity: t, transform: [{ translateY: (1 - t) * 12 }] },
      ]}
      accessibilityLiveRegion="polite"
      testID="question.feedback"
    >
      <View style={[styles.bannerIcon, { backgroundColor: color }]}>
        <DecorativeIcon
          name={isCorrect ? 'check' : 'close'}
          size={18}
          color={isCorrect ? theme.colors.onSignal : theme.colors.onError}
        />
      </View>
      <Text style={[styles.bannerText, { color }]}>{isCorrect ? 'Richtig!' : 'Leider falsch.'}</Text>
    </View>
  );
};

const _ExpandableExplanation = function ExpandableExplanation({ explanation }: { explanation: string }) {
  const theme = useAppTheme();
  // Starts open, and `turn` starts at 1 to match: 1 turns the down arrow by 180 degrees so that it
  // points up, 0 leaves it pointing down. Change the two initial values together.
  const [expanded, setExpanded] = useState(true);
  // The initialiser function creates one animated value for the component's life; a new one on
  // each render would cut off a turn in progress.
  const [turn] = useState(() => new Animated.Value(1));
  const toggle = () => {
    // Reads `expanded` before the flip below, so an open box animates towards 0 and a closed one
    // towards 1. The native driver is left out on the web, which has none.
    Animated.timing(turn, { toValue: expanded ? 0 : 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
    setExpanded(!expanded);
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        onPress={toggle}
        style={styles.explanationHeader}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel="Erklärung"
      >
        <DecorativeIcon name="lightbulb" size={18} color={theme.colors.hint} />
        <Text variant="labelLarge" style={{ color: theme.colors.onSurface, flex: 1 }}>
          Erklärung
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <DecorativeIcon name="keyboard-arrow-down" size={22} color={theme.colors.onSurfaceVariant} />
        </Animated.View>
      </Pressable>
      {expanded ? <_ExplanationText key="text" explanation={explanation} /> : null}
    </View>
  );
};

/** The explanation's box, faded in over 250 ms whenever it opens. */
const _ExplanationText = function ExplanationText({ explanation }: { explanation: string }) {
  const theme = useAppTheme();
  // The parent renders this box only while expanded, so closing unmounts it and reopening starts
  // the fade from the beginning.
  const opacity = useTimeline(250);
  return (
    <View style={[styles.explanation, { backgroundColor: colorAt(theme.colors.hint, 10), opacity }]}>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {explanation}
      </Text>
    </View>
  );
};

/** "Wische zum Weitergehen": shown once, 0.8 s after the first answer, then invisible. */
const _AnimatedSwipeHint = function AnimatedSwipeHint() {
  const theme = useAppTheme();
  const t = useTimeline(2000, { delayMs: 800 });
  // Over the 2 s run the hint rises to 0.8 in the first fifth, holds until 0.7 and then fades out:
  // t 0.1 gives 0.4, t 0.5 gives 0.8. Both ends are forced to 0, since the view stays mounted and
  // keeps its space before and after the run.
  const opacity = t <= 0 || t >= 1 ? 0 : t < 0.2 ? (t / 0.2) * 0.8 : t < 0.7 ? 0.8 : 0.8 * (1 - interval(t, 0.7, 1));
  // Only the movement is eased; the opacity above follows the plain time, so the two do not run in
  // step.
  const c = Curves.easeInOut(t);
  // Rests until c 0.2, slides left to -16 px by 0.8, then drifts to -24 px at the end. Halfway, at
  // c 0.5, it stands at -8. The last two branches both give -16 at 0.8, so there is no jump where
  // they meet.
  const offset = c < 0.2 ? 0 : c < 0.8 ? -16 * interval(c, 0.2, 0.8) : -16 - 8 * interval(c, 0.8, 1);
  return (
    <View
      style={[styles.hint, { opacity, transform: [{ translateX: offset }] }]}
      {...hiddenFromScreenReaders}
      testID="question.swipe-hint"
    >
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        Wische zum Weitergehen
      </Text>
      <MaterialIcons name="arrow-forward" size={14} color={theme.colors.onSurfaceVariant} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', paddingHorizontal: 4 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  button: { height: 52 },
  buttonShape: { borderRadius: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  bannerIcon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bannerText: { fontSize: 16, ...font('700') },
  explanationHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  explanation: { borderRadius: 12, padding: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
