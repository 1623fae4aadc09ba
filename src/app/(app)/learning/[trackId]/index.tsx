/*
 * Connects the learning screen to its route: the parsed search parameters are spread in as props.
 * The bookmark button arrives as a render function called with a target.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { learningParams } from '@/core/router/routes';
import { BookmarkButton } from '@/features/collections/presentation/public';
import { LearningScreen } from '@/features/learning/presentation/learning-screen';

export default guarded(function LearningAllRoute() {
  return (
    <LearningScreen
      {...learningParams(useLocalSearchParams())}
      questionActions={(target) => <BookmarkButton target={target} />}
    />
  );
});
