import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/providers/react';
import { examNotifierProvider } from '../providers';
import type { ExamNotifier } from './exam-notifier';
import type { ExamState } from './exam-state';

/** The one mock-exam run, watched, and its notifier for the actions; the exam and result screens share it. */
export function useExam(): { state: ExamState; exam: ExamNotifier } {
  return { state: useAtomValue(examNotifierProvider), exam: useNotifier(examNotifierProvider) };
}
