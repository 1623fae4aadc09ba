import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { learningParams } from '@/core/router/routes';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function LearningRoute() {
  const { trackId, moduleId, mode } = learningParams(useLocalSearchParams());
  return <PlaceholderScreen title="Lernen" details={`${trackId} · ${moduleId} · ${mode}`} />;
});
