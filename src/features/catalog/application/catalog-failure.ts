import type { AppError } from '@/core/error/app-error';
import { failureTable, FeatureFailureValue } from '@/core/error/feature-failure';

/** Why the catalogue could not be loaded, in words for the user. */
export class CatalogFailure extends FeatureFailureValue {
  protected get typeName(): string {
    return 'CatalogFailure';
  }
}

/** The fixed table; the error's own message is never shown. */
export const catalogFailureFor: (error: AppError) => CatalogFailure = failureTable(
  (message, isRetryable) => new CatalogFailure(message, isRetryable),
  { notFound: 'Katalog nicht gefunden.' },
);
