/** The web preview is served by the dev backend itself: same origin, no CORS. */
export const defaultBaseUrl = (): string => globalThis.location.origin;
