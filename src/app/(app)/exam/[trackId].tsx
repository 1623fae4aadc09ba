import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function ExamRoute() {
  const trackId = pathParam(useLocalSearchParams().trackId, 'trackId');
  return <PlaceholderScreen title="Prüfung" details={trackId} />;
});
