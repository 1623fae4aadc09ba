/*
 * Takes the track id from the path through `pathParam` and passes it to the progress screen,
 * behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { ProgressScreen } from '@/features/progress/presentation/progress-screen';

export default guarded(function ProgressRoute() {
  const trackId = pathParam(useLocalSearchParams().trackId, 'trackId');
  return <ProgressScreen trackId={trackId} />;
});
