/*
 * Runs a practice quiz over the questions of one collection. The first non-empty question list
 * becomes a quiz value held in component state, and selecting, confirming, advancing or restarting
 * replaces that value with the one the quiz hands back. Until a quiz exists the body mirrors the
 * read as a spinner, an error or an empty notice. Once it exists the quiz wins over whatever the
 * read reports later.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { hapticsProvider } from '@/core/device/providers';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { sessionRandomProvider } from '@/features/learning/providers';
import { CollectionQuiz } from '../domain/collection-quiz';
import { QuizQuestion } from './components/quiz-question';
import { QuizResult } from './components/quiz-result';
import { CenteredError, CenteredSpinner } from './components/status-views';
import { useCollectionQuestions } from './use-collections';

/** A quiz over one collection, shuffled once, marked at once; it records nothing. */
export function CollectionLearningScreen({ id }: { id: string }) {
  useDocumentTitle('Sammlung lernen');
  const value = useCollectionQuestions(id);
  const random = useAtomValue(sessionRandomProvider);
  const haptics = useAtomValue(hapticsProvider);
  const theme = useAppTheme();
  const back = useBackAction();
  // Filled during render, not in an effect: React then renders again at once, and the null check
  // on quiz stops that from repeating.
  const [quiz, setQuiz] = useState<CollectionQuiz | null>(null);
  // Null while loading, after an error and for an empty list, so a quiz never starts without
  // questions.
  const loaded = value.kind === 'data' && value.value.length > 0 ? value.value : null;
  // The first list that arrives fixes the quiz's order; later reads do not reshuffle it.
  if (quiz === null && loaded) setQuiz(CollectionQuiz.start(loaded, random));

  // The loaded case in the spinner branch is the pass in which setQuiz was just called but quiz is
  // still null; without it that pass would pick the empty notice.
  let body;
  if (quiz) {
    body = quiz.isFinished ? (
      <QuizResult quiz={quiz} onAgain={() => setQuiz(quiz.restarted(random))} onBack={back} />
    ) : (
      <QuizQuestion
        quiz={quiz}
        onSelect={(optionId) => {
          haptics.selectionClick();
          setQuiz(quiz.selected(optionId));
        }}
        onConfirm={() => {
          // Getting the same object back means the confirmation changed nothing, so neither the
          // haptic nor a state update follows.
          const checked = quiz.confirmed();
          if (checked === quiz) return;
          haptics.impact('medium');
          setQuiz(checked);
        }}
        onNext={() => setQuiz(quiz.next())}
      />
    );
  } else if (value.kind === 'loading' || loaded) body = <CenteredSpinner />;
  else if (value.kind === 'error') body = <CenteredError />;
  else
    body = (
      <View style={styles.center}>
        <Text variant="bodyLarge">Keine Fragen in dieser Sammlung.</Text>
      </View>
    );

  // The counter is one-based, so index 0 of 5 questions reads "1/5"; it goes away once the result
  // is shown.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Sammlung lernen" titleStyle={theme.app.appBar.title} />
        {quiz && !quiz.isFinished ? (
          <Text
            style={[styles.counter, { color: theme.colors.accentInk }]}
            testID="practice.counter"
          >{`${quiz.index + 1}/${quiz.questions.length}`}</Text>
        ) : null}
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  counter: { ...font('700'), marginRight: 16 },
});
