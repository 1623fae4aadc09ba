/*
 * Takes the path's id through `pathParam` and passes it on as the detail screen's track id, behind
 * an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { LicenseDetailScreen } from '@/features/license-detail/presentation/license-detail-screen';

export default guarded(function LicenseDetailRoute() {
  const id = pathParam(useLocalSearchParams().id, 'id');
  return <LicenseDetailScreen trackId={id} />;
});
