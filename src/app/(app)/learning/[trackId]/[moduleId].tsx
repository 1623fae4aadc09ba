/*
 * Spreads what `learningParams` reads from the route straight into the learning screen's props,
 * behind an error boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { learningParams } from '@/core/router/routes';
import { LearningScreen } from '@/features/learning/presentation/learning-screen';

export default guarded(function LearningRoute() {
  return <LearningScreen {...learningParams(useLocalSearchParams())} />;
});
