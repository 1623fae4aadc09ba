import { debugLog, type LogLine } from '@/core/utils/log';

/**
 * What a notifier that logs or reads the time takes in its services object, beside its own services.
 * Providers leave both out; tests pass them to collect the lines or pin the clock.
 */
export interface NotifierServices {
  /** Debug output; the console unless given. */
  readonly log?: LogLine;
  /** The current moment in epoch milliseconds; the wall clock unless given. */
  readonly now?: () => number;
}

/** Services with `log` and `now` filled in. */
export type WithDefaults<S extends NotifierServices> = S & Required<NotifierServices>;

/** The one way a notifier fills in `log` and `now`, once, in its constructor. */
export function withDefaults<S extends NotifierServices>(services: S): WithDefaults<S> {
  return { ...services, log: services.log ?? debugLog, now: services.now ?? Date.now };
}
