/**
 * The operator's data in the legal pages: build settings (EXPO_PUBLIC_OPERATOR_*), each with a sample
 * value marked as such, which an operator replaces before a release (see README).
 */
export interface OperatorInfo {
  readonly name: string;
  /** The postal address, one line per entry. */
  readonly address: readonly string[];
  readonly email: string;
  readonly city: string;
  readonly supervisoryAuthority: string;
  readonly hostingCompany: string;
}

const sample = (text: string) => `${text} [Beispiel]`;

// Each variable is written out: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
export const operatorInfo: OperatorInfo = {
  name: process.env.EXPO_PUBLIC_OPERATOR_NAME || sample('Max Mustermann'),
  address: (process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || sample('Musterstraße 1|12345 Musterstadt')).split('|'),
  email: process.env.EXPO_PUBLIC_OPERATOR_EMAIL || 'kontakt@example.de',
  city: process.env.EXPO_PUBLIC_OPERATOR_CITY || sample('Musterstadt'),
  supervisoryAuthority:
    process.env.EXPO_PUBLIC_OPERATOR_SUPERVISORY_AUTHORITY ||
    sample('Landesbeauftragte für den Datenschutz Musterland'),
  hostingCompany: process.env.EXPO_PUBLIC_OPERATOR_HOSTING_COMPANY || sample('Muster Hosting GmbH'),
};
