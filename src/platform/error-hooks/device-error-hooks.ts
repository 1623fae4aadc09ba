/*
 * Sends errors that escape on a device to one handler, labelled by the hook that caught them.
 */
import type { InstallErrorHooks } from './error-hooks';

interface HermesInternalShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

/**
 * Any value can be thrown; one that is not an Error, such as a string, gives null.
 */
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/** React Native's global handler and Hermes' rejection tracker; the app keeps running after either. */
export const installDeviceErrorHooks: InstallErrorHooks = (handler) => {
  ErrorUtils.setGlobalHandler((error) => handler(error, stackOf(error), 'globalHandler'));
  const hermes = (globalThis as { HermesInternal?: HermesInternalShape }).HermesInternal;
  // On an engine without this tracker, rejections are not hooked here.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection), 'unhandledRejection'),
  });
};
