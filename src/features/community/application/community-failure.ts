import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why the posts could not be loaded or a post not be sent, in words for the user. */
export class CommunityFailure extends Value<FeatureFailure>('CommunityFailure', featureFailureFields) {}

/** The fixed table for loading and posting alike; the error's own message is never shown. */
export const communityFailureFor: (error: AppError) => CommunityFailure = failureTable(CommunityFailure, {
  notFound: 'Beiträge nicht gefunden.',
});
