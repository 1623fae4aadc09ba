import type { AppError } from '@/core/error/app-error';
import { failureTable, type FeatureFailure } from '@/core/error/feature-failure';
import { deepEqual } from '@/core/utils/equality';

/** Why the catalogue could not be loaded, in words for the user. */
export class CatalogFailure implements FeatureFailure {
  constructor(
    readonly message: string,
    readonly isRetryable: boolean,
  ) {}

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return `CatalogFailure(message: ${this.message}, isRetryable: ${this.isRetryable})`;
  }
}

/** The fixed table; the error's own message is never shown. */
export const catalogFailureFor: (error: AppError) => CatalogFailure = failureTable(
  (message, isRetryable) => new CatalogFailure(message, isRetryable),
  { notFound: 'Katalog nicht gefunden.' },
);
