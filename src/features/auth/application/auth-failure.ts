import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why an account action failed, in words for the sign-in and registration forms. */
export class AuthFailure extends Value<FeatureFailure>('AuthFailure', featureFailureFields) {}

/** The server's own words are shown for invalid input, refused credentials and server errors. */
export const mapAuthFailure: (error: AppError) => AuthFailure = failureTable(
  AuthFailure,
  {
    notFound: 'Der angeforderte Dienst wurde nicht gefunden.',
    validation: 'Ungültige Eingabe. Bitte überprüfe deine Daten.',
    unauthorized: 'Ungültige Anmeldedaten. Bitte versuche es erneut.',
  },
  ['validation', 'unauthorized', 'server'],
);
