/*
 * Covers the connectivity service at three levels. A scripted subclass with queued answers and
 * fake timers pins the probe schedule and the sharing of probes; an app store with that service as
 * override shows how the online provider follows it; and the real service is run against a live
 * dev backend and a refusing address. The service starts out online, so a first successful probe
 * publishes nothing, and each expected list holds changes, not answers.
 */
import { createDevBackend, type DevBackend } from '@dev-backend/server';
import { createAppStore, override } from '@/core/providers/container';
import { ConnectivityService } from './connectivity-service';
import { ScriptedConnectivity } from './testing/scripted-connectivity';
import { connectionMonitorProvider, connectivityServiceProvider, isOnlineProvider } from './providers';
import { startRefusingAddress } from '../../../test/unreachable';

describe('probe schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('probes first after 3 s, then every 30 s, and publishes only changes', async () => {
    const service = new ScriptedConnectivity();
    // One answer per probe. Starting from online, the two `true` answers change nothing, the first
    // `false` is published, the second is not, and the last `true` is: five probes, two events.
    service.answers = [true, true, false, false, true];
    const published: boolean[] = [];
    service.onConnectivityChanged((o) => published.push(o));
    service.startMonitoring();

    // Stops one millisecond short of the first probe, so the next step proves the exact boundary;
    // the same is done for the 30 s interval below.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(service.probes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.probes).toBe(1);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(service.probes).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.probes).toBe(2);
    expect(published).toEqual([]);

    // Three more intervals: the probes at 63, 93 and 123 s, which take the last three answers.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(service.probes).toBe(5);
    expect(published).toEqual([false, true]);
    service.dispose();
  });

  it('stops probing on dispose, also before the first probe', async () => {
    const service = new ScriptedConnectivity();
    service.startMonitoring();
    // The start timer is still pending here; `dispose` has to clear it, as no interval exists yet.
    service.dispose();
    await jest.advanceTimersByTimeAsync(100_000);
    expect(service.probes).toBe(0);
  });

  it('a probe that completes after dispose publishes nothing', async () => {
    // With `true`, a probe stays open until the test calls `pending`, which makes it possible to
    // dispose in the middle of one.
    const service = new ScriptedConnectivity(true);
    service.answers = [false];
    const published: boolean[] = [];
    service.onConnectivityChanged((o) => published.push(o));
    service.startMonitoring();
    await jest.advanceTimersByTimeAsync(3_000);
    service.dispose();
    service.pending?.();
    // Advancing by zero fires no later timer but lets the promise callbacks of the released probe
    // run.
    await jest.advanceTimersByTimeAsync(0);
    expect(published).toEqual([]);
    expect(service.isOnline).toBe(true);
  });
});

describe('a probe asked for between the scheduled ones', () => {
  it('is shared while it runs, publishes its change, and the next ask probes again', async () => {
    const service = new ScriptedConnectivity(true);
    service.answers = [false, true];
    const published: boolean[] = [];
    service.onConnectivityChanged((o) => published.push(o));
    // Both calls happen before the probe can settle, so the second gets the promise kept by the
    // first.
    const [first, second] = [service.checkNow(), service.checkNow()];
    expect(service.probes).toBe(1);
    service.pending?.();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(published).toEqual([false]);
    // The kept promise was dropped when the first probe finished, so this ask starts a new one.
    const third = service.checkNow();
    expect(service.probes).toBe(2);
    service.pending?.();
    await expect(third).resolves.toBe(true);
    expect(published).toEqual([false, true]);
  });
});

describe('isOnlineProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has no value until the first change, and stops the probes when its last watcher leaves', async () => {
    const service = new ScriptedConnectivity();
    service.answers = [false, true];
    const store = createAppStore([override(connectivityServiceProvider, service)]);
    const unwatch = store.sub(isOnlineProvider, () => {});
    // Undefined, not `true`: the service's initial flag is an assumption that no probe has
    // confirmed yet.
    expect(store.get(isOnlineProvider)).toBeUndefined();

    await jest.advanceTimersByTimeAsync(3_000);
    expect(store.get(isOnlineProvider)).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(store.get(isOnlineProvider)).toBe(true);

    unwatch();
    // Long enough for three more probes, had the interval survived the last watcher; the count
    // stays at two.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(service.probes).toBe(2);
    expect(store.get(isOnlineProvider)).toBeUndefined();
  });

  it('is offline from its first watcher on when a request already had the service find the backend gone', async () => {
    const service = new ScriptedConnectivity();
    service.answers = [false];
    const store = createAppStore([override(connectivityServiceProvider, service)]);
    // Asked through the monitor provider, which reaches the same overridden service, so its flag
    // is already false before anyone watches.
    await store.get(connectionMonitorProvider).checkNow();
    const unwatch = store.sub(isOnlineProvider, () => {});
    expect(store.get(isOnlineProvider)).toBe(false);
    unwatch();
  });
});

describe('probe against the dev backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());

  it('a failing "/health" means offline, its recovery online again', async () => {
    const service = new ConnectivityService(backend.url);
    const published: boolean[] = [];
    service.onConnectivityChanged((o) => published.push(o));
    backend.control.setHealthFailing(true);
    // Probes are called directly instead of through `startMonitoring`, so the test needs no timers
    // and waits for each answer.
    await service._checkConnectivity();
    expect(service.isOnline).toBe(false);
    // A second failure in a row leaves the flag as it is, which is why `published` holds a single
    // `false`.
    await service._checkConnectivity();
    backend.control.setHealthFailing(false);
    await service._checkConnectivity();
    expect(published).toEqual([false, true]);
    service.dispose();
  });

  it('an unreachable backend means offline', async () => {
    // Here no HTTP answer arrives at all, unlike the failing status above; both must end as
    // offline.
    const refusing = await startRefusingAddress();
    try {
      const service = new ConnectivityService(refusing.url);
      await service._checkConnectivity();
      expect(service.isOnline).toBe(false);
    } finally {
      await refusing.close();
    }
  });
});
