/*
 * Takes the track id from the path through `pathParam` and passes it to the community screen,
 * behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { CommunityScreen } from '@/features/community/presentation/community-screen';

export default guarded(function CommunityRoute() {
  const trackId = pathParam(useLocalSearchParams().trackId, 'trackId');
  return <CommunityScreen trackId={trackId} />;
});
