/*
 * Takes the collection id from the path through `pathParam` and passes it to the collection's
 * learning screen, behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { CollectionLearningScreen } from '@/features/collections/presentation/collection-learning-screen';

export default guarded(function CollectionLearningRoute() {
  const id = pathParam(useLocalSearchParams().id, 'id');
  return <CollectionLearningScreen id={id} />;
});
