import type { AppError } from '@/core/error/app-error';
import { failureTable, FeatureFailureValue } from '@/core/error/feature-failure';

/** Why an account action failed, in words for the sign-in and registration forms. */
export class AuthFailure extends FeatureFailureValue {
  protected get typeName(): string {
    return 'AuthFailure';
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
