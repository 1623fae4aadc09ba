/*
 * Takes the collection id from the path through `pathParam` and passes it to the detail screen,
 * behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { CollectionDetailScreen } from '@/features/collections/presentation/collection-detail-screen';

export default guarded(function CollectionDetailRoute() {
  const id = pathParam(useLocalSearchParams().id, 'id');
  return <CollectionDetailScreen id={id} />;
});
