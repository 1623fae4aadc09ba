/*
 * Lists the questions of a finished exam, each with the given answer and the right one, and can
 * narrow the list to those not answered correctly. `reviewedQuestions` joins the exam's questions
 * with the answers and settles each verdict; the component runs it for the chip's count and for
 * the list, then hands every entry to a card. The filter flag belongs to the parent, so the chip
 * just asks for the opposite value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { reportLocation } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { useCopyQuestionId } from '@/core/widgets/question-id-bar';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import type { ExamFinished } from '../exam-state';
import { QuestionReviewCard } from './question-review-card';
import { resultStyles } from './result-styles';

/** The exam's questions with their 1-based exam number; only the wrong (or open) ones when asked. */
export function reviewedQuestions(finished: ExamFinished, onlyWrong: boolean) {
  // Numbers are given before any filtering, which is why the wrong-only list keeps them: if
  // questions 2 and 3 are wrong, they stay 2 and 3.
  const all = finished.exam.questions.map((question, i) => {
    // An open question has no entry in the answers; null makes that explicit for the card.
    const chosen = finished.answers.get(question.id) ?? null;
    // The null check comes first, so the question is never asked to judge a missing answer, and an
    // open one counts as not correct.
    return { number: i + 1, question, chosen, correct: chosen !== null && question.isCorrectAnswer(chosen) };
  });
  // Filters on `correct`, not on a wrong choice, so open questions stay in the list too.
  return onlyWrong ? all.filter((q) => !q.correct) : all;
}

/** "Fragen-Detail": every question with the answer given and the right one, or only the wrong ones. */
export function ResultReview({
  finished,
  onlyWrong,
  onOnlyWrong,
}: {
  finished: ExamFinished;
  onlyWrong: boolean;
  /**
   * Receives the new value, not a toggle signal; until the parent passes it back as `onlyWrong`,
   * nothing changes here.
   */
  onOnlyWrong: (onlyWrong: boolean) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const copyId = useCopyQuestionId();
  // Counted with the filter forced on, independent of what is shown, so the chip reads "Nur
  // falsche (2)" in both positions.
  const wrongCount = reviewedQuestions(finished, true).length;
  // This list follows the filter, and so does the count beside the chip: four questions with two
  // wrong read "4 Fragen", then "2 Fragen".
  const shown = reviewedQuestions(finished, onlyWrong);
  // Cards are keyed by question id rather than by position, so a card that stays when the filter
  // changes is kept as the same one. The id is also what the copy action takes, while a report
  // carries the question's text as well.
  return (
    <ScrollView contentContainerStyle={[resultStyles.body, { paddingBottom: insets.bottom + 24 }]}>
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
        <QuestionReviewCard
          key={q.question.id}
          number={q.number}
          question={q.question}
          chosen={q.chosen}
          correct={q.correct}
          onCopy={() => copyId(q.question.id)}
          onReport={() => navigator.push(reportLocation({ id: q.question.id, text: q.question.text }))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Pushes the chip and the count to opposite ends of the row.
 */
const styles = StyleSheet.create({
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
