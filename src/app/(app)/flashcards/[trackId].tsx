import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { flashcardParams } from '@/core/router/routes';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function FlashcardsRoute() {
  const { trackId, moduleId } = flashcardParams(useLocalSearchParams());
  return <PlaceholderScreen title="Karteikarten" details={moduleId ? `${trackId} · ${moduleId}` : trackId} />;
});
