import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why the catalogue could not be loaded, in words for the user. */
export class CatalogFailure extends Value<FeatureFailure>('CatalogFailure', featureFailureFields) {}

/** The fixed table; the error's own message is never shown. */
export const catalogFailureFor: (error: AppError) => CatalogFailure = failureTable(CatalogFailure, {
  notFound: 'Katalog nicht gefunden.',
});
