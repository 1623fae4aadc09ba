/*
 * Draws the review of a single question: a header with number and verdict, the question text, the
 * options with their marks, and the bar with the question's id. It holds no state and decides no
 * verdict; the answer and whether it counts as right come in as props, and copying and reporting
 * go back out through callbacks. From the given answer and the question's correct option it works
 * out just the marks on the options. The colours are repeated in accessibility labels.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { QuestionIdBar } from '@/core/widgets/question-id-bar';
import type { ExamQuestion } from '../../domain/exam';
import { resultStyles } from './result-styles';

/** One handed-in question: right or wrong in colour and in words, its options marked, its id bar. */
export function QuestionReviewCard({
  number,
  question,
  chosen,
  correct,
  onCopy,
  onReport,
}: {
  /**
   * The question's place in the exam counted from 1, not its place in the list shown, so it can
   * jump from 2 to 5 in a filtered list.
   */
  number: number;
  question: ExamQuestion;
  /**
   * Null means the question was left open. `correct` must then be false, as the card does not
   * check the two against each other.
   */
  chosen: string | null;
  correct: boolean;
  onCopy: () => void;
  onReport: () => void;
}) {
  const theme = useAppTheme();
  // An open question takes the error colour just like a wrong one; the header's label is where
  // they differ, "nicht beantwortet" against "falsch".
  const color = correct ? theme.colors.correct : theme.colors.error;
  return (
    <Card style={[theme.app.card, resultStyles.card]} mode="contained">
      <View style={resultStyles.row} testID={`result.review.${number}`}>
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
          // The right option is marked whether or not it was chosen. With a correct and b chosen,
          // a gets the check, b the cross and c nothing; with no answer given, a alone is marked.
          const right = option.id === question.correctOptionId;
          // Excludes the right option, so a correct choice is never marked as an error.
          const wrongChoice = !right && option.id === chosen;
          const mark = right ? theme.colors.correct : wrongChoice ? theme.colors.error : null;
          // Builds what a screen reader says for the option, for example "A, richtige Antwort,
          // deine Antwort" when the choice was right. An option that is neither right nor chosen
          // is read as its plain text.
          const label = [
            option.text,
            ...(right ? ['richtige Antwort'] : []),
            ...(option.id === chosen ? ['deine Antwort'] : []),
          ].join(', ');
          // The box for the mark is rendered even when it is empty, so options without a mark keep
          // their text in line with the others.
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
      <QuestionIdBar id={question.id} onCopy={onCopy} onReport={onReport} />
    </Card>
  );
}

/**
 * `reviewMark` has a fixed width of 20, room for the 18 px icon, and that is what reserves the
 * column on options without one.
 */
const styles = StyleSheet.create({
  reviewIcon: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  reviewOptions: { gap: 10 },
  reviewOption: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  reviewMark: { width: 20, alignItems: 'center' },
});
