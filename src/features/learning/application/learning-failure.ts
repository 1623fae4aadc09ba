import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why learning content could not be loaded, in words for the user. */
export class LearningFailure extends Value<FeatureFailure>('LearningFailure', featureFailureFields) {}

/** The fixed table; the error's own message is never shown. */
export const learningFailureFor: (error: AppError) => LearningFailure = failureTable(LearningFailure, {
  notFound: 'Inhalt nicht gefunden.',
});

/** A failure raised as an error where only an asynchronous value can carry it (`modulesProvider`). */
export class LearningFailureError extends Error {
  constructor(readonly failure: LearningFailure) {
    super(failure.message);
    this.name = 'LearningFailureError';
  }
}
