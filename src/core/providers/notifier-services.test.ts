/*
 * Checks that `withDefaults` keeps a given `log` or `now`, fills in whichever is absent or
 * undefined, and passes other members through.
 */
import { debugLog, type LogLine } from '@/core/utils/log';
import { withDefaults, type NotifierServices } from './notifier-services';

describe('withDefaults', () => {
  const log = (_line: string) => {};
  const now = () => 42;

  it.each<[string, NotifierServices, LogLine, () => number]>([
    ['both given', { log, now }, log, now],
    ['none given', {}, debugLog, Date.now],
    ['given as undefined', { log: undefined, now: undefined }, debugLog, Date.now],
    ['only the clock given', { now }, debugLog, now],
  ])('fills in log and now: %s', (_case, given, expectedLog, expectedNow) => {
    // Spreading `{ log: undefined }` still creates the key, so that case passes only if the value
    // is tested, not the key's presence.
    const services = withDefaults({ store: 'kept', ...given });
    expect(services.log).toBe(expectedLog);
    expect(services.now).toBe(expectedNow);
    expect(services.store).toBe('kept');
  });
});
