import { answeredTimeoutMs as timeoutMs } from '@/core/network/testing/test-time-outs';

// Every limit of the tests is a multiple of the tests' network time-out, never a fixed number of
// seconds: that time-out already leaves a loaded machine room to answer.

/**
 * How long a test waits for something that should happen soon (a screen's text, a state, a held
 * call): a load may wait out one time-out, twice that leaves room. Screen queries wait as long
 * (`test/setup-ui-waits.ts`).
 */
export const waitLimitMs = 2 * timeoutMs;

/** Jest's limit for one test; a test that waits several times over gives its own multiple. */
export const testLimitMs = 5 * timeoutMs;

/** Resolves true once `condition` holds (asked every few milliseconds), false after `limitMs`. */
export async function waitUntil(condition: () => boolean, limitMs = waitLimitMs): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return true;
}
