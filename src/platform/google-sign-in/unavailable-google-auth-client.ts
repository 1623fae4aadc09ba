import type { GoogleAccount, GoogleAuthClient } from './google-auth-client';

/** The web preview has no Google Play services; the button reports that instead of signing in. */
export class UnavailableGoogleAuthClient implements GoogleAuthClient {
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error('In der Web-Vorschau nicht verfügbar.');
  }
}
