import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { listen, type AsyncValue } from '@/core/providers/container';
import { useAppStore } from '@/core/providers/react';
import { useReviewPrompt } from '@/core/review/review-prompt';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import type { LearningParams } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { ErrorView, UnexpectedErrorView } from '@/core/widgets/error-view';
import { SkeletonLoader } from '@/core/widgets/skeleton-loader';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { allQuestionsModuleId, LearningMode, smartModuleId } from '../domain/learning-session';
import { learningNotifierProvider } from '../providers';
import type { LearningState } from './learning-state';
import { QuestionScreen, type QuestionActions } from './question-screen';
import { SessionCompleteScreen } from './session-complete-screen';
import { useLearningSession } from './use-learning-session';

/** The route's `mode`, compared exactly: anything else (also "Random") is `sequential`. */
export function learningModeOf(mode: string): LearningMode {
  return mode === 'random' || mode === 'allRandom' || mode === 'smart' ? mode : LearningMode.sequential;
}

/**
 * The host of a learning session on both learning routes: starts the route's session once the
 * modules are loaded, shows the question and the result, asks for a review after each finished
 * session, and closes itself when the session is left through the exit dialog. `questionActions`
 * fills each question's head: the routes put the bookmark there.
 */
export function LearningScreen({
  trackId,
  moduleId,
  mode,
  questionActions,
}: LearningParams & { questionActions?: QuestionActions }) {
  useDocumentTitle('Lernen');
  const { value, ...engine } = useLearningSession(trackId);
  const store = useAppStore();
  const navigator = useAppNavigator();
  const shown = useShownRef();
  const theme = useAppTheme();
  const review = useReviewPrompt();
  const flags = useRef({ sessionStarted: false, sessionWasActive: false });
  const learningMode = learningModeOf(mode);

  const startSession = () => {
    // Every start counts, retries included: "Beenden" after a retried first load must close the screen.
    flags.current.sessionStarted = true;
    if (learningMode === LearningMode.smart) void engine.startSmartSession();
    else if (moduleId === null) void engine.startAllQuestionsSession(learningMode);
    else void engine.startSession(moduleId, learningMode);
  };

  const startSessionForModule = (id: string) => {
    if (id === allQuestionsModuleId || id === smartModuleId) startSession();
    else void engine.startSession(id, learningMode);
  };

  const popBack = () => {
    if (!shown.current) return;
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };

  const onValue = useEffectEvent((next: AsyncValue<LearningState>) => {
    if (next.kind !== 'data') return;
    const state = next.value;
    if (state.kind === 'modulesLoaded') {
      if (!flags.current.sessionStarted) startSession();
      else if (flags.current.sessionWasActive) popBack();
    } else if (state.kind === 'sessionActive' || state.kind === 'answering' || state.kind === 'answered') {
      flags.current.sessionWasActive = true;
    } else if (state.kind === 'sessionComplete' && shown.current) {
      void review.maybePrompt();
    }
  });

  useEffect(() => {
    const provider = learningNotifierProvider(trackId);
    // The modules may have arrived before this subscription: that first value starts the session too.
    const current = store.get(provider);
    if (current.kind === 'data' && current.value.kind === 'modulesLoaded') onValue(current);
    // Only changes from here on: a value already handled (or a second mount in development) is not handled again.
    return listen(store, provider, (_previous, next) => onValue(next));
  }, [store, trackId]);

  let body;
  if (value.kind === 'loading') {
    body = <SkeletonLoader itemCount={4} />;
  } else if (value.kind === 'error') {
    // Never the error's own text: words such as "token" in it would read as an expired session.
    body = <UnexpectedErrorView onRetry={startSession} />;
  } else {
    const state = value.value;
    switch (state.kind) {
      case 'modulesLoaded':
        body = <SkeletonLoader itemCount={4} />;
        break;
      case 'sessionActive':
        body = (
          <QuestionScreen
            trackId={trackId}
            session={state.session}
            selectedOptionId={null}
            isAnswered={false}
            isCorrect={null}
            questionActions={questionActions}
          />
        );
        break;
      case 'answering':
        body = (
          <QuestionScreen
            trackId={trackId}
            session={state.session}
            selectedOptionId={state.selectedOptionId}
            isAnswered={false}
            isCorrect={null}
            questionActions={questionActions}
          />
        );
        break;
      case 'answered':
        body = (
          <QuestionScreen
            trackId={trackId}
            session={state.session}
            selectedOptionId={state.selectedOptionId}
            isAnswered
            isCorrect={state.isCorrect}
            questionActions={questionActions}
          />
        );
        break;
      case 'sessionComplete':
        body = (
          <SessionCompleteScreen
            key={state.completedSession.id}
            correctCount={state.correctCount}
            totalCount={state.totalCount}
            onBack={popBack}
            onRestart={() => startSessionForModule(state.moduleId)}
            onPracticeWrong={
              state.correctCount < state.totalCount
                ? () => engine.practiceWrongAnswers(state.completedSession)
                : undefined
            }
          />
        );
        break;
      case 'error':
        body = <ErrorView message={state.message} isRetryable={state.isRetryable} onRetry={startSession} />;
        break;
    }
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {body}
      {review.dialog}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
