import { Value } from '@/core/values/value';
import type { ExamHistoryEntry } from '../domain/exam-history-entry';
import type { TopicWeakness } from '../domain/topic-weakness';
import type { UserProgress } from '../domain/user-progress';

/** What the progress page shows. A load that throws is not a state: it is the async value's error. */
export type ProgressState = ProgressLoaded | ProgressEmpty | ProgressError;

type ProgressLoadedFields = {
  /** Never empty; least complete module first. */
  readonly progress: readonly UserProgress[];
  /** Newest first. */
  readonly examHistory: readonly ExamHistoryEntry[];
  /** At most five, weakest first. */
  readonly weakTopics: readonly TopicWeakness[];
};

export class ProgressLoaded extends Value<ProgressLoadedFields>('ProgressState.loaded', {
  progress: true,
  examHistory: true,
  weakTopics: true,
}) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}

export class ProgressEmpty extends Value<object>('ProgressState.empty', {}) {
  get kind(): 'empty' {
    return 'empty';
  }
}

export class ProgressError extends Value<{ readonly message: string; readonly isRetryable: boolean }>(
  'ProgressState.error',
  {
    message: true,
    isRetryable: true,
  },
) {
  get kind(): 'error' {
    return 'error';
  }
}
