/**
 * The Android build reaches the developer's computer through the emulator's host alias, plain HTTP
 * on port 5000; EXPO_PUBLIC_API_BASE_URL replaces it at build time.
 */
export const defaultBaseUrl = (): string => process.env.EXPO_PUBLIC_API_BASE_URL || 'http://10.0.2.2:5000';
