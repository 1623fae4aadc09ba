/*
 * Draws one question purely from `quiz` and keeps no answer state of its own: presses go out
 * through the callbacks, and the result is seen when a changed `quiz` comes in. `quiz.isAnswered`
 * switches the whole view from choosing to marked, locking the options and swapping the button in
 * the bar. Since that swap and the step to the next question take away the control just used, two
 * effects put the keyboard focus in a new place.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import { moveFocusTo, refocusInside } from '@/core/widgets/keyboard-focus';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import { answerKey, type CollectionQuiz } from '../../domain/collection-quiz';

/**
 * The shown question of a collection quiz: its options as a radio group, marked once checked, the
 * explanation, and the button that checks the answer or moves on.
 */
export function QuizQuestion({
  quiz,
  onSelect,
  onConfirm,
  onNext,
}: {
  quiz: CollectionQuiz;
  onSelect: (optionId: string) => void;
  onConfirm: () => void;
  onNext: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { question } = quiz;
  // May be missing, hence the `key?.id` further down; then no option is marked as right.
  const key = answerKey(question);
  const last = quiz.isLast;
  // Gives the options their radio behavior for the keyboard. Its props are spread last onto each
  // option, so they win over props of the same name written before them.
  const radios = radioGroup({
    count: question.options.length,
    checked: question.options.findIndex((o) => o.id === quiz.selectedId),
    // The group counts by position while the quiz knows options by id, so the index is translated
    // here. In the other direction `findIndex` gives -1 when nothing is selected.
    onCheck: (index) => onSelect(question.options[index].id),
    disabled: quiz.isAnswered,
  });
  // The button that checked the answer goes with it; so does "Nächste Frage" with its question.
  const next = useRef<View>(null);
  // The options' container outlives a change of question, so it can take the focus when the
  // pressed button is gone.
  const options = useRef<View>(null);
  // Effects run after the commit, so by then the button for moving on is mounted and `next` is
  // filled; before the answer is checked that ref is null.
  useEffect(() => {
    if (quiz.isAnswered) moveFocusTo(next.current);
  }, [quiz.isAnswered]);
  // Index the focus was last handled for. It starts at the current one, so mounting moves no
  // focus; when the quiz goes from 0 to 1 the values differ, the ref becomes 1 and the focus moves
  // into the options.
  const shownIndex = useRef(quiz.index);
  useEffect(() => {
    if (shownIndex.current === quiz.index) return;
    shownIndex.current = quiz.index;
    refocusInside(options.current);
  }, [quiz.index]);
  // The bar counts the shown question as reached: with four questions, index 0 fills 25 % and
  // index 3 fills 100 %. The value for screen readers likewise starts at 1.
  return (
    <View style={styles.screen}>
      <View
        style={[styles.progress, { backgroundColor: colorAt(theme.colors.accent, 12) }]}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={quiz.questions.length}
        aria-valuenow={quiz.index + 1}
        testID="collection.progress"
      >
        <View
          style={[
            styles.progressFill,
            { width: `${((quiz.index + 1) / quiz.questions.length) * 100}%`, backgroundColor: theme.colors.accent },
          ]}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={[font('600'), styles.question]} accessibilityRole="header">
          {question.text}
        </Text>
        <View ref={options} accessibilityRole="radiogroup" accessibilityLabel={question.text} style={styles.options}>
          {question.options.map((option, index) => {
            // Example with key b and a selected: before the check only a is highlighted as
            // selected; after it b is marked right, a wrong, and the rest stay plain. With b
            // selected, b is marked right and nothing is wrong.
            const isKey = quiz.isAnswered && option.id === key?.id;
            const isWrong = quiz.isAnswered && option.id === quiz.selectedId && !isKey;
            const isSelected = !quiz.isAnswered && option.id === quiz.selectedId;
            // At most one of the three flags holds for an option, and null stands for the plain
            // thin border.
            const accent = isKey
              ? theme.colors.correct
              : isWrong
                ? theme.colors.error
                : isSelected
                  ? theme.colors.accent
                  : null;
            // The index in the key keeps siblings distinct even if two options share an id. The
            // verdict is added to the label as ", richtig" or ", falsch", because the icons are
            // decorative and color alone tells a screen reader nothing.
            return (
              <Pressable
                key={`${index}:${option.id}`}
                onPress={quiz.isAnswered ? undefined : () => onSelect(option.id)}
                disabled={quiz.isAnswered}
                accessibilityRole="radio"
                aria-checked={option.id === quiz.selectedId}
                aria-disabled={quiz.isAnswered}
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
        {quiz.isAnswered && question.hasExplanation ? (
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
        {quiz.isAnswered ? (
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
            disabled={quiz.selectedId === null}
            accessibilityLabel="Antwort prüfen"
          >
            Antwort prüfen
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * `screen` fills the height, so the scroll area takes what the progress line and the button bar
 * leave over. `iconEnd` reverses the row of the button's content, which puts the icon behind the
 * label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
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
});
