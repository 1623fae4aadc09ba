/*
 * Shows the exam result without route parameters, behind an error boundary.
 */
import { guarded } from '@/core/error/error-boundary';
import { ExamResultScreen } from '@/features/exam/presentation/exam-result-screen';

export default guarded(function ExamResultRoute() {
  return <ExamResultScreen />;
});
