/**
 * The web preview is served by the dev backend itself: same origin, no CORS. Node tests resolve this
 * file too (jest-expo's node preset prefers .web files) and have no location; they set the address.
 */
export const defaultBaseUrl = (): string => globalThis.location?.origin ?? '';
