/*
 * Forwards the window's uncaught errors and unhandled rejections to one handler; each installation
 * adds another pair of listeners.
 */
import type { InstallErrorHooks } from './error-hooks';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

export const installWebErrorHooks: InstallErrorHooks = (handler) => {
  // Without an error object the message is passed on and the stack is null.
  window.addEventListener('error', (event) =>
    handler(event.error ?? event.message, stackOf(event.error), 'windowError'),
  );
  window.addEventListener('unhandledrejection', (event) =>
    handler(event.reason, stackOf(event.reason), 'unhandledRejection'),
  );
};
