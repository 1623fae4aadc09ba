import type { TopicWeakness } from './topic-weakness';
import type { UserProgress } from './user-progress';

/** A module counts as completed from 80 % on (the upload's "isCompleted" asks for 100). */
export const completedModuleThreshold = 80;

export const ProgressListRules = {
  /** The mean completion, 0 for no modules. */
  overallProgress(progress: readonly UserProgress[]): number {
    if (progress.length === 0) return 0;
    return progress.reduce((sum, p) => sum + p.completionPercentage, 0) / progress.length;
  },

  completedModuleCount(progress: readonly UserProgress[]): number {
    return progress.filter((p) => p.completionPercentage >= completedModuleThreshold).length;
  },
};

export const WeakTopicsRules = {
  /** At most five, weakest first. */
  weakestTopics(topics: readonly TopicWeakness[]): TopicWeakness[] {
    return [...topics].sort((a, b) => b.weaknessScore - a.weaknessScore).slice(0, 5);
  },
};
