import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why progress could not be loaded or uploaded, in words for the user. */
export class ProgressFailure extends Value<FeatureFailure>('ProgressFailure', featureFailureFields) {}

/** The fixed table; the error's own message is never shown. */
export const progressFailureFor: (error: AppError) => ProgressFailure = failureTable(ProgressFailure, {
  notFound: 'Fortschritt nicht gefunden.',
});
