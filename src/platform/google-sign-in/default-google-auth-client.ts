/*
 * Each call creates a new client, which configures the library on its own first sign-in.
 */
import { DeviceGoogleAuthClient } from './device-google-auth-client';
import type { GoogleAuthClient } from './google-auth-client';

export const createPlatformGoogleAuthClient = (): GoogleAuthClient => new DeviceGoogleAuthClient();
