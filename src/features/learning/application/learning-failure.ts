import type { AppError } from '@/core/error/app-error';
import { failureTable, FeatureFailureValue } from '@/core/error/feature-failure';

/** Why learning content could not be loaded, in words for the user. */
export class LearningFailure extends FeatureFailureValue {
  protected get typeName(): string {
    return 'LearningFailure';
  }
}

/** The fixed table; the error's own message is never shown. */
export const learningFailureFor: (error: AppError) => LearningFailure = failureTable(
  (message, isRetryable) => new LearningFailure(message, isRetryable),
  { notFound: 'Inhalt nicht gefunden.' },
);

/** A failure raised as an error where only an asynchronous value can carry it (`modulesProvider`). */
export class LearningFailureError extends Error {
  constructor(readonly failure: LearningFailure) {
    super(failure.message);
    this.name = 'LearningFailureError';
  }
}
