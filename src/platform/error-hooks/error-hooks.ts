/** Receives every error that escapes the app's code: uncaught exceptions and unhandled rejections. */
export type EscapedErrorHandler = (error: unknown, stack: string | null, source: string) => void;

export type InstallErrorHooks = (handler: EscapedErrorHandler) => void;
