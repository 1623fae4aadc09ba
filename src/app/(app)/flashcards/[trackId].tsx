/*
 * Lets `flashcardParams` turn the raw route parameters into a track and a module id for the
 * flashcard screen, behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { flashcardParams } from '@/core/router/routes';
import { FlashcardScreen } from '@/features/learning/presentation/flashcard-screen';

export default guarded(function FlashcardsRoute() {
  const { trackId, moduleId } = flashcardParams(useLocalSearchParams());
  return <FlashcardScreen trackId={trackId} moduleId={moduleId} />;
});
