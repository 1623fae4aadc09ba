import type { FieldOrder } from '@/core/values/value';
import type { AppError, AppErrorKind } from './app-error';
import type { Result } from './result';

/** What a use case reports when its repository failed: a German text and whether a retry can help. */
export type FeatureFailure = {
  readonly message: string;
  readonly isRetryable: boolean;
};

/**
 * The fields of each feature's failure value, whose text form is "Name(message: …, isRetryable: …)":
 * `class CatalogFailure extends Value<FeatureFailure>('CatalogFailure', featureFailureFields) {}`.
 */
export const featureFailureFields: FieldOrder<FeatureFailure> = { message: true, isRetryable: true };

export const sharedFailureTexts = {
  network: 'Keine Internetverbindung. Bitte versuche es erneut.',
  server: 'Serverfehler. Bitte versuche es später erneut.',
  unauthorized: 'Nicht autorisiert. Bitte melde dich erneut an.',
  forbidden: 'Zugriff verweigert.',
  validation: 'Ungültige Anfrage.',
  unknown: 'Ein unbekannter Fehler ist aufgetreten.',
} as const;

const retryable: Record<AppErrorKind, boolean> = {
  network: true,
  server: true,
  unknown: true,
  notFound: false,
  unauthorized: false,
  forbidden: false,
  validation: false,
};

/**
 * A feature's fixed table from each `AppError` case to its failure: the shared texts, the feature's
 * not-found text, and any per-feature replacements. `keepMessage` lists the cases that show the
 * error's own message when it has one.
 */
export function failureTable<F extends FeatureFailure>(
  Failure: new (fields: FeatureFailure) => F,
  texts: { notFound: string } & Partial<Record<AppErrorKind, string>>,
  keepMessage: readonly AppErrorKind[] = [],
): (error: AppError) => F {
  const table: Record<AppErrorKind, string> = { ...sharedFailureTexts, ...texts };
  return (error) => {
    const own = keepMessage.includes(error.kind) ? error.message : null;
    return new Failure({ message: own || table[error.kind], isRetryable: retryable[error.kind] });
  };
}

/** A use case's answer: exactly one of value and failure is set. */
export type UseCaseResult<T, F extends FeatureFailure> =
  { readonly value: T; readonly failure: null } | { readonly value: null; readonly failure: F };

export function toUseCaseResult<T, R, F extends FeatureFailure>(
  result: Result<T>,
  toFailure: (error: AppError) => F,
  map: (data: T) => R,
): UseCaseResult<R, F>;
export function toUseCaseResult<T, F extends FeatureFailure>(
  result: Result<T>,
  toFailure: (error: AppError) => F,
): UseCaseResult<T, F>;
export function toUseCaseResult<T, F extends FeatureFailure>(
  result: Result<T>,
  toFailure: (error: AppError) => F,
  map: (data: T) => unknown = (data) => data,
): UseCaseResult<unknown, F> {
  return result.ok ? { value: map(result.data), failure: null } : { value: null, failure: toFailure(result.error) };
}
