/*
 * In web bundles the factory yields a client whose sign-in rejects.
 */
import type { GoogleAuthClient } from './google-auth-client';
import { UnavailableGoogleAuthClient } from './unavailable-google-auth-client';

export const createPlatformGoogleAuthClient = (): GoogleAuthClient => new UnavailableGoogleAuthClient();
