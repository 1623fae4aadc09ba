import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useNotifier } from '@/core/providers/react';
import { examNotifierProvider } from '../providers';
import type { ExamNotifier } from './exam-notifier';
import type { ExamState } from './exam-state';

export type ExamActions = Pick<
  ExamNotifier,
  'startExam' | 'submitAnswer' | 'nextQuestion' | 'previousQuestion' | 'jumpToQuestion' | 'finishExam'
>;

/** The one mock-exam run, watched, and its actions; the exam and result screens share it. */
export function useExam(): { readonly state: ExamState } & ExamActions {
  const state = useAtomValue(examNotifierProvider);
  const actions = useExamActions();
  return { state, ...actions };
}

/** The actions alone, for a part that shows what its props say. Stable while the run's notifier lives. */
export function useExamActions(): ExamActions {
  const notifier = useNotifier(examNotifierProvider);
  return useMemo(
    () => ({
      startExam: (licenseTrackId) => notifier.startExam(licenseTrackId),
      submitAnswer: (questionId, optionId) => notifier.submitAnswer(questionId, optionId),
      nextQuestion: () => notifier.nextQuestion(),
      previousQuestion: () => notifier.previousQuestion(),
      jumpToQuestion: (index) => notifier.jumpToQuestion(index),
      finishExam: () => notifier.finishExam(),
    }),
    [notifier],
  );
}
