/*
 * Shows questions as a stack of flip cards that the learner marks as known or to be repeated, then
 * a summary with the share known. The screen loads the deck and owns one piece of state, the
 * current run; the card view and the summary hold none and send changes back through callbacks. A
 * tap flips the card, while a button or a fast sideways swipe marks it. Each step yields a new run
 * that replaces the old one, and once the run is finished the summary takes the card's place until
 * a restart.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { reportLocation } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import { unexpectedErrorText } from '@/core/widgets/error-view';
import { QuestionIdBar, useCopyQuestionId } from '@/core/widgets/question-id-bar';
import type { Question } from '@/features/content/domain/question';
import { LearningFailureError } from '../application/learning-failure';
import { FlashcardRun } from '../domain/flashcard-run';
import { FlipCard } from './components/flip-card';
import { useFlashcards } from './use-flashcards';

/** A release faster than 200 logical pixels per second marks the card; PanResponder measures pixels per millisecond. */
export function swipeMark(velocityPxPerMs: number): 'known' | 'again' | null {
  // Positive velocity points right. For example, 0.25 px/ms becomes 250 and means known, -0.25
  // becomes -250 and means again, and exactly 200 either way gives null, so the card stays.
  const perSecond = velocityPxPerMs * 1000;
  if (perSecond > 200) return 'known';
  if (perSecond < -200) return 'again';
  return null;
}

/** A failure's own German text; a malformed answer's exception speaks English, so it gets a fixed text. */
const deckErrorText = (error: unknown) => (error instanceof LearningFailureError ? error.message : unexpectedErrorText);

/** The questions of a track, or of one module, as flip cards; nothing is recorded. */
export function FlashcardScreen({ trackId, moduleId }: { trackId: string; moduleId: string | null }) {
  useDocumentTitle('Karteikarten');
  const theme = useAppTheme();
  const back = useBackAction();
  // `random` is used for the first start and again for every restart, so a test that pins it
  // controls the order in both.
  const { deck, random } = useFlashcards(trackId, moduleId);
  // Stays null until a non-empty list has arrived. From then on it is the source of everything
  // shown, and `deck` no longer matters.
  const [run, setRun] = useState<FlashcardRun | null>(null);
  // Null while loading and after an error, whereas an empty list stays a list. The state is then
  // set during rendering, which React answers by rendering again at once; the check for a null run
  // keeps that from looping.
  const questions = deck.kind === 'data' ? deck.value : null;
  // The deck is fixed at the first list that arrives; later loads do not change it while the screen lives.
  if (run === null && questions && questions.length > 0) setRun(FlashcardRun.start(questions, random));

  // The order of the branches matters. The run comes first, so a reload or a late error cannot
  // take a started deck off the screen. The spinner also covers the pass in which questions are
  // there but the run is not yet set; without that condition this pass would fall through to the
  // text for an empty deck.
  let body;
  if (run)
    body = run.isFinished ? (
      <_Summary run={run} onRestart={() => setRun(run.restarted(random))} onBack={back} />
    ) : (
      <_CardView run={run} onChange={setRun} />
    );
  else if (deck.kind === 'loading' || (questions && questions.length > 0))
    body = (
      <ActivityIndicator
        style={styles.grow}
        color={theme.colors.primary}
        accessibilityLabel="Karteikarten werden geladen"
      />
    );
  else if (deck.kind === 'error') body = <_Centered text={`Fehler: ${deckErrorText(deck.error)}`} />;
  else body = <_Centered text="Keine Fragen verfügbar." />;

  // The position counts from 1, so `cardIndex` 0 in a deck of three reads "1/3". It is spoken as
  // "Karte 1 von 3", since the bare fraction is unclear when read aloud, and it disappears with
  // the last card.
  return (
    <View style={[styles.grow, { backgroundColor: theme.colors.background }]} testID="flashcard.screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Karteikarten" titleStyle={theme.app.appBar.title} />
        {run && !run.isFinished ? (
          <Text
            style={[styles.position, { color: theme.colors.accentInk }]}
            accessibilityLabel={`Karte ${run.cardIndex + 1} von ${run.deck.length}`}
            testID="flashcard.position"
          >
            {`${run.cardIndex + 1}/${run.deck.length}`}
          </Text>
        ) : null}
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * One message in the middle of the space below the app bar, shared by the failed load and the
 * empty deck.
 */
const _Centered = function Centered({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.grow, styles.centered]}>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant, textAlign: 'center' }}>
        {text}
      </Text>
    </View>
  );
};

/**
 * Draws the current card with its progress bar, hints and buttons. It keeps no run of its own:
 * flips and marks go to `onChange` as a new run, and the parent renders it again with that.
 */
const _CardView = function CardView({ run, onChange }: { run: FlashcardRun; onChange: (next: FlashcardRun) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const haptics = useAtomValue(hapticsProvider);
  const copyId = useCopyQuestionId();
  const navigator = useAppNavigator();
  // Relies on the parent, which renders this view only while the run is unfinished and so still
  // has a card to show.
  const question: Question = run.card;
  // The one path for both buttons and the swipe, so each gives the same pulse and the same step.
  // It depends on `run` because it marks the run it was created with; a stale copy would mark an
  // earlier card again and throw away the steps since.
  const mark = useMemo(
    () => (known: boolean) => {
      haptics.impact('light');
      onChange(run.marked(known));
    },
    [haptics, onChange, run],
  );
  // The card does not follow the finger: only the release's speed counts.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly horizontal move. With dx 20 and dy 5 the swipe takes
        // over; with dx 10 it does not, so a slightly shaky tap still flips the card; with dx 20
        // and dy 30 the vertical movement is left to others.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // `vx` is signed, so a fling to the right means known and one to the left means again,
          // matching the arrows in the hints. A long but slow drag gives null and leaves the card
          // unmarked.
          const verdict = swipeMark(g.vx);
          if (verdict) mark(verdict === 'known');
        },
      }),
    [mark],
  );

  // The bar fills by the card being shown: in a deck of three the first gives 33.3% and the last
  // 100%. It is hidden from screen readers together with the hints, because the position label and
  // the two buttons already say the same. `cardKey` joins position and id, "0:q1" and then "1:q2",
  // so it changes with every step to the next card.
  return (
    <View style={[styles.grow, { paddingBottom: insets.bottom + 16 }]}>
      <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHigh }]} {...hiddenFromScreenReaders}>
        <View
          style={[
            styles.fillBar,
            { width: `${((run.cardIndex + 1) / run.deck.length) * 100}%`, backgroundColor: theme.colors.accent },
          ]}
        />
      </View>
      <View style={styles.hints} {...hiddenFromScreenReaders}>
        <View style={styles.hint}>
          <DecorativeIcon name="arrow-back" color={theme.colors.again} size={16} />
          <Text variant="labelMedium" style={{ color: theme.colors.again }}>
            Nochmal
          </Text>
        </View>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Tippe zum Umdrehen
        </Text>
        <View style={styles.hint}>
          <Text variant="labelMedium" style={{ color: theme.colors.correct }}>
            Gewusst
          </Text>
          <DecorativeIcon name="arrow-forward" color={theme.colors.correct} size={16} />
        </View>
      </View>
      <View style={styles.cardArea} {...swipe.panHandlers}>
        <FlipCard
          question={question}
          cardKey={`${run.cardIndex}:${question.id}`}
          isFlipped={run.isFlipped}
          onFlip={() => onChange(run.flipped())}
          frontFooter={
            <QuestionIdBar
              centred
              id={question.id}
              onCopy={() => copyId(question.id)}
              onReport={() =>
                navigator.push(reportLocation({ id: question.id, text: question.text, moduleName: question.moduleId }))
              }
            />
          }
        />
      </View>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="close"
          textColor={theme.colors.again}
          style={[styles.button, { borderColor: theme.colors.again }]}
          contentStyle={styles.buttonContent}
          onPress={() => mark(false)}
        >
          Nochmal
        </Button>
        <Button
          mode="contained"
          icon="check"
          buttonColor={theme.colors.correct}
          textColor={theme.colors.onSignal}
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => mark(true)}
        >
          Gewusst
        </Button>
      </View>
    </View>
  );
};

/**
 * The result of a finished run, read entirely from its counters. Two known out of three show as
 * 67%. The restart button depends on `againCount`, so after a perfect round only the way back
 * remains.
 */
const _Summary = function Summary({
  run,
  onRestart,
  onBack,
}: {
  run: FlashcardRun;
  /**
   * Runs in the parent, which puts a restarted run in place of the finished one; that alone brings
   * the card view back.
   */
  onRestart: () => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The content grows to the full height, so it is centred on a tall screen and scrolls on a small
  // one or with large type. The bottom inset keeps the last button clear of the system bar.
  return (
    <ScrollView
      contentContainerStyle={[styles.summary, { paddingBottom: insets.bottom + 24 }]}
      testID="flashcard.summary"
    >
      <DecorativeIcon name="style" color={theme.colors.accent} size={72} />
      <Text variant="headlineSmall" style={[styles.bold, { color: theme.colors.onSurface }]} accessibilityRole="header">
        Karteikarten fertig!
      </Text>
      <View style={styles.stats}>
        <_Stat icon="check-circle" color={theme.colors.correct} label="Gewusst" value={run.knownCount} />
        <_Stat icon="replay" color={theme.colors.again} label="Nochmal" value={run.againCount} />
      </View>
      <Text variant="titleLarge" style={[styles.bold, { color: theme.colors.onSurface }]}>
        {`${run.knownPercent}% gewusst`}
      </Text>
      {run.againCount > 0 ? (
        <Button
          mode="contained"
          icon="replay"
          style={styles.wide}
          contentStyle={styles.buttonContent}
          onPress={onRestart}
        >
          Nochmal üben
        </Button>
      ) : null}
      <Button mode="text" icon="arrow-left" style={styles.wide} onPress={onBack}>
        Zurück
      </Button>
    </ScrollView>
  );
};

/**
 * A tile with one count. It is a single accessible element labelled "Gewusst: 2"; otherwise the
 * number and its caption would be read separately.
 */
const _Stat = function Stat({
  icon,
  color,
  label,
  value,
}: {
  icon: 'check-circle' | 'replay';
  /**
   * Colours the icon and the number, and in a weaker form the tile's background, so the three
   * cannot drift apart.
   */
  color: string;
  label: string;
  value: number;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.stat, { backgroundColor: colorAt(color, 10) }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <DecorativeIcon name={icon} color={color} size={28} />
      <Text variant="headlineSmall" style={[styles.bold, { color }]}>
        {String(value)}
      </Text>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </View>
  );
};

/**
 * Some values belong together. `track` and `fillBar` share the height 3, so the fill covers its
 * track. Hints, card and buttons share the side distance 20, so their edges line up. `button` and
 * `stat` use `flex: 1` to split their rows evenly, and `summary` uses `flexGrow` because a fixed
 * flex would stop long content from scrolling.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  position: { ...font('700'), fontSize: 16, marginRight: 16 },
  track: { height: 3 },
  fillBar: { height: 3 },
  hints: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardArea: { flex: 1, marginHorizontal: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginTop: 12 },
  button: { flex: 1, borderRadius: 14 },
  buttonContent: { height: 52 },
  summary: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 24 },
  bold: { ...font('700') },
  stats: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: 4, borderRadius: 16, padding: 16 },
  wide: { alignSelf: 'stretch' },
});
