import type { AppError } from '@/core/error/app-error';
import { failureTable, type FeatureFailure } from '@/core/error/feature-failure';
import { deepEqual } from '@/core/utils/equality';

/** Why an account action failed, in words for the sign-in and registration forms. */
export class AuthFailure implements FeatureFailure {
  constructor(
    readonly message: string,
    readonly isRetryable: boolean,
  ) {}

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return `AuthFailure(message: ${this.message}, isRetryable: ${this.isRetryable})`;
  }
}

/** The server's own words are shown for invalid input, refused credentials and server errors. */
export const mapAuthFailure: (error: AppError) => AuthFailure = failureTable(
  (message, isRetryable) => new AuthFailure(message, isRetryable),
  {
    notFound: 'Der angeforderte Dienst wurde nicht gefunden.',
    validation: 'Ungültige Eingabe. Bitte überprüfe deine Daten.',
    unauthorized: 'Ungültige Anmeldedaten. Bitte versuche es erneut.',
  },
  ['validation', 'unauthorized', 'server'],
);
