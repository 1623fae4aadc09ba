/** The signed-in Google account as far as the app needs it; the identity token may be absent. */
export interface GoogleAccount {
  readonly idToken: string | null;
}

/**
 * The platform's interactive Google sign-in for the app's server client id with the scopes "email"
 * and "profile". Resolves to null when the user cancels; a platform failure rejects.
 */
export interface GoogleAuthClient {
  signIn(): Promise<GoogleAccount | null>;
}

export const googleSignInScopes = ['email', 'profile'] as const;
