import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { pathParam } from '@/core/router/routes';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function CollectionLearningRoute() {
  const id = pathParam(useLocalSearchParams().id, 'id');
  return <PlaceholderScreen title="Sammlung üben" details={id} />;
});
