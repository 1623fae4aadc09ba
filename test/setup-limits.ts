/*
 * Sets Jest's default test limit to five network time-outs, outlasting two full `waitUntil` waits.
 */
import { testLimitMs } from './wait';

jest.setTimeout(testLimitMs);
