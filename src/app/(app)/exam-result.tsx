/*
 * Turns the route's search parameters into the one value the exam result screen takes, its
 * `trackId`, and exports the component through `guarded`.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { examResultParams } from '@/core/router/routes';
import { ExamResultScreen } from '@/features/exam/presentation/exam-result/exam-result-screen';

export default guarded(function ExamResultRoute() {
  return <ExamResultScreen trackId={examResultParams(useLocalSearchParams()).trackId} />;
});
