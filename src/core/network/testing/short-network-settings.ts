import { override } from '@/core/providers/container';
import { networkSettingsProvider, type NetworkSettings } from '../providers';

/**
 * For tests that go through the shared client: retries after a few milliseconds instead of the app's
 * seconds, and a time-out that still leaves a loaded machine room to answer.
 */
export const shortNetworkSettings: NetworkSettings = {
  timeoutMs: 3_000,
  retryBackoff: { baseDelayMs: 5, jitterMs: 5 },
};

export const shortNetworkSettingsOverride = override(networkSettingsProvider, shortNetworkSettings);
