import type { AppError } from '@/core/error/app-error';
import { failureTable, featureFailureFields, type FeatureFailure } from '@/core/error/feature-failure';
import { Value } from '@/core/values/value';

/** Why the profile could not be loaded or the name not be changed, in words for the user. */
export class ProfileFailure extends Value<FeatureFailure>('ProfileFailure', featureFailureFields) {}

/** Only a refused input shows the server's own words. */
export const mapProfileFailure: (error: AppError) => ProfileFailure = failureTable(
  ProfileFailure,
  { notFound: 'Profil nicht gefunden.', validation: 'Ungültige Eingabe. Bitte überprüfe deine Daten.' },
  ['validation'],
);
