import type { AppError } from '@/core/error/app-error';
import { failureTable, FeatureFailureValue } from '@/core/error/feature-failure';

/** Why the posts could not be loaded or a post not be sent, in words for the user. */
export class CommunityFailure extends FeatureFailureValue {
  protected get typeName(): string {
    return 'CommunityFailure';
  }
}

/** The fixed table for loading and posting alike; the error's own message is never shown. */
export const communityFailureFor: (error: AppError) => CommunityFailure = failureTable(
  (message, isRetryable) => new CommunityFailure(message, isRetryable),
  { notFound: 'Beiträge nicht gefunden.' },
);
