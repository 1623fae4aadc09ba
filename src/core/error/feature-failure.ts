import { deepEqual } from '@/core/utils/equality';
import type { AppError, AppErrorKind } from './app-error';
import type { Result } from './result';

/** What a use case reports when its repository failed: a German text and whether a retry can help. */
export interface FeatureFailure {
  readonly message: string;
  readonly isRetryable: boolean;
}

/** Base of each feature's failure value: structural equality and the text form "Name(message: …, isRetryable: …)". */
export abstract class FeatureFailureValue implements FeatureFailure {
  constructor(
    readonly message: string,
    readonly isRetryable: boolean,
  ) {}

  protected abstract get typeName(): string;

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return `${this.typeName}(message: ${this.message}, isRetryable: ${this.isRetryable})`;
  }
}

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
  make: (message: string, isRetryable: boolean) => F,
  texts: { notFound: string } & Partial<Record<AppErrorKind, string>>,
  keepMessage: readonly AppErrorKind[] = [],
): (error: AppError) => F {
  const table: Record<AppErrorKind, string> = { ...sharedFailureTexts, ...texts };
  return (error) => {
    const own = keepMessage.includes(error.kind) ? error.message : null;
    return make(own || table[error.kind], retryable[error.kind]);
  };
}

/** A use case's answer: exactly one of value and failure is set. */
export type UseCaseResult<T, F extends FeatureFailure> =
  | { readonly value: T; readonly failure: null }
  | { readonly value: null; readonly failure: F };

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
