// Build settings of the Google sign-in. EXPO_PUBLIC_ variables are inlined at build time, so each is
// read by its literal name.

/** The OAuth client id of the backend, for which Google issues the identity token. */
export const googleWebClientId = (): string | undefined => process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined;

/** The address of the Google logo on the sign-in buttons; unset means the letter-G icon. */
export const googleLogoUrl = (): string | undefined => process.env.EXPO_PUBLIC_GOOGLE_LOGO_URL || undefined;
