import type { GoogleAccount, GoogleAuthClient } from './google-auth-client';
import { googleSignInScopes } from './google-auth-client';
import { googleWebClientId } from './google-settings';

/**
 * Google Play services' sign-in dialog; no authorisation code is requested (offlineAccess off).
 * The library is loaded on first use: it binds its native module when imported, which only a device
 * build has.
 */
export class DeviceGoogleAuthClient implements GoogleAuthClient {
  private configured = false;

  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isSuccessResponse } = await import('@react-native-google-signin/google-signin');
    if (!this.configured) {
      GoogleSignin.configure({
        scopes: [...googleSignInScopes],
        webClientId: googleWebClientId(),
        offlineAccess: false,
      });
      this.configured = true;
    }
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    return { idToken: response.data.idToken };
  }
}
