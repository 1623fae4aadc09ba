import { override } from '@/core/providers/container';
import { networkSettingsProvider, type NetworkSettings } from '../providers';
import { answeredTimeoutMs, unansweredTimeoutMs } from './test-time-outs';

/**
 * For tests that go through the shared client: retries after a few milliseconds instead of the app's
 * seconds, and a time-out that still leaves a loaded machine room to answer.
 */
export const shortNetworkSettings: NetworkSettings = {
  timeoutMs: answeredTimeoutMs,
  retryBackoff: { baseDelayMs: 5, jitterMs: 5 },
};

export const shortNetworkSettingsOverride = override(networkSettingsProvider, shortNetworkSettings);

/**
 * For a test whose server never answers: the client gives up after a few hundred milliseconds, so
 * the test waits out the time-out of each send without taking seconds. Only where nothing answers:
 * a server that does answer may need longer on a loaded machine.
 */
export const unansweredNetworkSettings: NetworkSettings = { ...shortNetworkSettings, timeoutMs: unansweredTimeoutMs };

export const unansweredNetworkSettingsOverride = override(networkSettingsProvider, unansweredNetworkSettings);
