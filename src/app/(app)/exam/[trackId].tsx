/*
 * Takes the track id from the path through `pathParam` and starts the exam screen behind an error
 * boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { ExamScreen } from '@/features/exam/presentation/exam-screen';

export default guarded(function ExamRoute() {
  return <ExamScreen trackId={pathParam(useLocalSearchParams().trackId, 'trackId')} />;
});
