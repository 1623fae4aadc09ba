import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/device/providers';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { shuffled } from '@/core/utils/shuffle';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import { moveFocusTo, refocusInside } from '@/core/widgets/keyboard-focus';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import type { Question, QuestionOption } from '@/features/content/domain/question';
import { sessionRandomProvider } from '@/features/learning/providers';
import { CenteredError, CenteredSpinner } from './components/status-views';
import { useCollectionQuestions } from './use-collections';

/** The first option marked correct; a question without one takes its first option, as the exam does. */
export function answerKey(question: Question): QuestionOption | undefined {
  return question.options.find((option) => option.isCorrect) ?? question.options[0];
}

interface Run {
  readonly questions: readonly Question[];
  readonly index: number;
  readonly selected: string | null;
  readonly answered: boolean;
  readonly correct: number;
  readonly finished: boolean;
}

const startRun = (questions: readonly Question[], random: () => number): Run => ({
  questions: shuffled(questions, random),
  index: 0,
  selected: null,
  answered: false,
  correct: 0,
  finished: false,
});

/** A quiz over one collection, shuffled once, marked at once; it records nothing. */
export function CollectionLearningScreen({ id }: { id: string }) {
  useDocumentTitle('Sammlung lernen');
  const value = useCollectionQuestions(id);
  const random = useAtomValue(sessionRandomProvider);
  const haptics = useAtomValue(hapticsProvider);
  const theme = useAppTheme();
  const back = useBackAction();
  const [run, setRun] = useState<Run | null>(null);

  // The first list that arrives fixes this run's order; later reads do not reshuffle it.
  const loaded = value.kind === 'data' && value.value.length > 0 ? value.value : null;
  const current = run ?? (loaded ? startRun(loaded, random) : null);
  if (current && !run) setRun(current);

  const confirm = () => {
    if (!current || current.selected === null) return;
    const key = answerKey(current.questions[current.index]);
    haptics.impact('medium');
    setRun({ ...current, answered: true, correct: current.correct + (key?.id === current.selected ? 1 : 0) });
  };
  const next = () => {
    if (!current) return;
    if (current.index < current.questions.length - 1)
      setRun({ ...current, index: current.index + 1, selected: null, answered: false });
    else setRun({ ...current, finished: true });
  };

  let body;
  if (current) {
    body = current.finished ? (
      <_SessionComplete run={current} onAgain={() => setRun(startRun(current.questions, random))} onBack={back} />
    ) : (
      <_QuestionView
        run={current}
        onSelect={(optionId) => {
          haptics.selectionClick();
          setRun({ ...current, selected: optionId });
        }}
        onConfirm={confirm}
        onNext={next}
      />
    );
  } else if (value.kind === 'loading') body = <CenteredSpinner />;
  else if (value.kind === 'error') body = <CenteredError />;
  else
    body = (
      <View style={styles.center}>
        <Text variant="bodyLarge">Keine Fragen in dieser Sammlung.</Text>
      </View>
    );

  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Sammlung lernen" titleStyle={theme.app.appBar.title} />
        {current && !current.finished ? (
          <Text
            style={[styles.counter, { color: theme.colors.accentInk }]}
            testID="practice.counter"
          >{`${current.index + 1}/${current.questions.length}`}</Text>
        ) : null}
      </Appbar.Header>
      {body}
    </View>
  );
}

const _QuestionView = function QuestionView({
  run,
  onSelect,
  onConfirm,
  onNext,
}: {
  run: Run;
  onSelect: (optionId: string) => void;
  onConfirm: () => void;
  onNext: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const question = run.questions[run.index];
  const key = answerKey(question);
  const last = run.index === run.questions.length - 1;
  const radios = radioGroup({
    count: question.options.length,
    checked: question.options.findIndex((o) => o.id === run.selected),
    onCheck: (index) => onSelect(question.options[index].id),
    disabled: run.answered,
  });
  // The button that checked the answer goes with it; so does "Nächste Frage" with its question.
  const next = useRef<View>(null);
  const options = useRef<View>(null);
  useEffect(() => {
    if (run.answered) moveFocusTo(next.current);
  }, [run.answered]);
  const shownIndex = useRef(run.index);
  useEffect(() => {
    if (shownIndex.current === run.index) return;
    shownIndex.current = run.index;
    refocusInside(options.current);
  }, [run.index]);
  return (
    <View style={styles.screen}>
      <View
        style={[styles.progress, { backgroundColor: colorAt(theme.colors.accent, 12) }]}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={run.questions.length}
        aria-valuenow={run.index + 1}
        testID="collection.progress"
      >
        <View
          style={[
            styles.progressFill,
            { width: `${((run.index + 1) / run.questions.length) * 100}%`, backgroundColor: theme.colors.accent },
          ]}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={[font('600'), styles.question]} accessibilityRole="header">
          {question.text}
        </Text>
        <View ref={options} accessibilityRole="radiogroup" accessibilityLabel={question.text} style={styles.options}>
          {question.options.map((option, index) => {
            const isKey = run.answered && option.id === key?.id;
            const isWrong = run.answered && option.id === run.selected && !isKey;
            const isSelected = !run.answered && option.id === run.selected;
            const accent = isKey
              ? theme.colors.correct
              : isWrong
                ? theme.colors.error
                : isSelected
                  ? theme.colors.accent
                  : null;
            return (
              <Pressable
                key={`${index}:${option.id}`}
                onPress={run.answered ? undefined : () => onSelect(option.id)}
                disabled={run.answered}
                accessibilityRole="radio"
                aria-checked={option.id === run.selected}
                aria-disabled={run.answered}
                accessibilityLabel={`${option.text}${isKey ? ', richtig' : isWrong ? ', falsch' : ''}`}
                style={[
                  styles.option,
                  accent
                    ? { borderWidth: 2, borderColor: accent, backgroundColor: colorAt(accent, isSelected ? 8 : 10) }
                    : { borderWidth: 1, borderColor: colorAt(theme.colors.outline, 50) },
                ]}
                testID="practice.option"
                {...radios.option(index)}
              >
                <Text style={[styles.flex, accent ? font('600') : null]}>{option.text}</Text>
                {isKey ? (
                  <DecorativeCommunityIcon
                    name="check-circle"
                    size={22}
                    color={theme.colors.correct}
                    testID="practice.option.key"
                  />
                ) : null}
                {isWrong ? (
                  <DecorativeCommunityIcon
                    name="close-circle"
                    size={22}
                    color={theme.colors.error}
                    testID="practice.option.wrong"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {run.answered && question.hasExplanation ? (
          <View
            style={[
              styles.explanation,
              { backgroundColor: colorAt(theme.colors.accent, 6), borderColor: colorAt(theme.colors.accent, 20) },
            ]}
          >
            <View style={styles.row}>
              <DecorativeCommunityIcon name="lightbulb" size={20} color={theme.colors.accentInk} />
              <Text style={[font('700'), { color: theme.colors.accentInk }]}>Erklärung</Text>
            </View>
            <Text>{question.explanation}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.colors.surface,
            borderTopColor: colorAt(theme.colors.outline, 50),
            paddingBottom: 16 + insets.bottom,
          },
        ]}
      >
        {run.answered ? (
          <Button
            mode="contained"
            touchableRef={next as RefObject<View>}
            icon={last ? 'check-all' : 'arrow-right'}
            contentStyle={[styles.button, styles.iconEnd]}
            onPress={onNext}
            accessibilityLabel={last ? 'Ergebnis anzeigen' : 'Nächste Frage'}
          >
            {last ? 'Ergebnis anzeigen' : 'Nächste Frage'}
          </Button>
        ) : (
          <Button
            mode="contained"
            contentStyle={styles.button}
            onPress={onConfirm}
            disabled={run.selected === null}
            accessibilityLabel="Antwort prüfen"
          >
            Antwort prüfen
          </Button>
        )}
      </View>
    </View>
  );
};

const _SessionComplete = function SessionComplete({
  run,
  onAgain,
  onBack,
}: {
  run: Run;
  onAgain: () => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const total = run.questions.length;
  const percent = shownPercent(run.correct, total);
  const good = percent >= 70;
  const color = good ? theme.colors.correct : theme.colors.warning;
  return (
    <ScrollView contentContainerStyle={styles.result}>
      <View style={[styles.resultCircle, { backgroundColor: colorAt(color, 12) }]}>
        <DecorativeCommunityIcon name={good ? 'trophy' : 'trending-up'} size={44} color={color} />
      </View>
      <Text variant="headlineSmall" style={font('700')} accessibilityRole="header">
        {good ? 'Gut gemacht!' : 'Weiter üben!'}
      </Text>
      <Text variant="bodyLarge">{`${run.correct} von ${total} Fragen richtig (${percent}%)`}</Text>
      <Button
        mode="contained"
        icon="replay"
        contentStyle={styles.button}
        style={styles.full}
        onPress={onAgain}
        accessibilityLabel="Nochmal üben"
      >
        Nochmal üben
      </Button>
      <Button
        mode="text"
        icon="arrow-left"
        contentStyle={styles.button}
        style={styles.full}
        onPress={onBack}
        accessibilityLabel="Zurück zur Sammlung"
      >
        Zurück zur Sammlung
      </Button>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  counter: { ...font('700'), marginRight: 16 },
  progress: { height: 3 },
  progressFill: { height: 3 },
  content: { padding: 16, gap: 8 },
  options: { gap: 8 },
  question: { lineHeight: 22.4, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 14 },
  explanation: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16 },
  button: { height: 52 },
  iconEnd: { flexDirection: 'row-reverse' },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  resultCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
});
