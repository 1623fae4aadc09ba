/*
 * Drives the retry interceptor through real clients made by `createHttpClient`, against a scripted
 * local server or an address that refuses connections. The number of requests the server recorded
 * shows how often a call was sent, and the recorded back-offs show how long it would have waited,
 * so no test sleeps for real. `server` and `waits` are shared by the whole module: `serve` sets
 * the one, the client helpers reset the other, and a hook closes the server after each test. The
 * last group adds a scripted connection monitor to test when a read gives up its retries early.
 */
import { AuthTokenStorage } from './auth-token-storage';
import type { ConnectionMonitor } from './connectivity-service';
import { createHttpClient, type HttpClient } from './http-client';
import type { HttpClientException } from './http-client-exception';
import { networkSettingsProvider } from './providers';
import { RetryInterceptor } from './retry-interceptor';
import { createAppStore } from '@/core/providers/container';
import { TokenRefreshMutex } from './token-refresh-mutex';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { startScriptedServer, type ScriptedAnswer, type ScriptedRequest } from '../../../test/scripted-server';
import { listenOn, startRefusingAddress } from '../../../test/unreachable';

type Server = Awaited<ReturnType<typeof startScriptedServer>>;

let server: Server | null = null;
let waits: number[];

// Only the server most recently started by `serve` is closed here, so a test should call `serve`
// once. Refusing addresses are not tracked and have to be closed by the test that opened them.
afterEach(async () => {
  await server?.close();
  server = null;
});

/** A client against `baseUrl` whose retry waits are recorded instead of slept. */
function clientFor(baseUrl: string, random = 0.5, timeoutMs?: number): HttpClient {
  // A new array per client, so counts from an earlier test cannot leak in. Tests that build their
  // client by hand leave `waits` untouched and must not assert on it.
  waits = [];
  const retry = new RetryInterceptor({
    // A fixed value makes the jitter exact: the default 0.5 adds floor(0.5 × 200) = 100 ms, giving
    // waits of 600 and 1100 ms.
    random: () => random,
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return createHttpClient({
    baseUrl,
    tokens: new AuthTokenStorage(new MemorySecureStore()),
    refreshMutex: new TokenRefreshMutex(),
    onRefreshFailed: () => {},
    retry: retry.onError,
    timeoutMs,
    log: () => {},
  });
}

/**
 * Answers go out in order and the last one repeats for every further request, so a single `{
 * status: 503 }` answers all three sends. The list needs at least one entry. A function entry runs
 * when its request arrives, which lets a test change state between a send and its answer.
 */
async function serve(answers: (ScriptedAnswer | ((r: ScriptedRequest) => ScriptedAnswer))[]) {
  let i = 0;
  server = await startScriptedServer((request) => {
    const a = answers[Math.min(i++, answers.length - 1)];
    return typeof a === 'function' ? a(request) : a;
  });
  return server;
}

/**
 * Turns the expected rejection into a value. Both handlers sit in one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler and fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: HttpClientException) => e,
  );

describe('retries', () => {
  // With random 0 the waits are 500 + 1000 = 1500. With 0.999 the jitter is floor(199.8) = 199
  // each time, so 699 + 1199 = 1898.
  it.each([
    [0, 1500],
    [0.999, 1898],
  ])('503, 503, 200 answers the 200 after the back-off (random %p: %p ms waited)', async (random, total) => {
    const s = await serve([{ status: 503 }, { status: 503 }, { status: 200, body: { data: 'ok' } }]);
    await expect(clientFor(s.url, random).get('/api/catalog')).resolves.toBe('ok');
    expect(s.requests).toHaveLength(3);
    expect(waits.reduce((a, b) => a + b, 0)).toBe(total);
    // The total alone would accept any split; these lower bounds also pin the doubling from the
    // first wait to the second.
    expect(waits[0]).toBeGreaterThanOrEqual(500);
    expect(waits[1]).toBeGreaterThanOrEqual(1000);
  });

  it('the app keeps its values: 10 s time-out, 500 ms × 2^n plus 0 to 199 ms back-off', () => {
    // The store is created without overrides, so the shortened settings used by other tests cannot
    // hide a changed default.
    expect(createAppStore().get(networkSettingsProvider)).toEqual({
      timeoutMs: 10_000,
      retryBackoff: { baseDelayMs: 500, jitterMs: 200 },
    });
  });

  it.each([500, 404, 400, 401])('%p is sent once', async (status) => {
    const s = await serve([{ status, body: { detail: 'nein' } }]);
    const e = await failure(clientFor(s.url).get('/api/catalog'));
    expect(e.response?.statusCode).toBe(status);
    expect(s.requests).toHaveLength(1);
  });

  it('a connection error on every send ends with the third failure', async () => {
    const refusing = await startRefusingAddress();
    try {
      const e = await failure(clientFor(refusing.url).get('/api/catalog'));
      expect(e.kind).toBe('connectionError');
      // No server counts requests here, so the waits stand in: two waits mean two repeats after
      // the first send. The third failure is rethrown before another sleep starts.
      expect(waits).toHaveLength(2);
    } finally {
      await refusing.close();
    }
  });

  it('a 502 then a 504 then a 502 reaches the caller as the last 502', async () => {
    // The differing bodies show which answer reached the caller. The closing 200 is a trap: a
    // fourth send would succeed and make `failure` throw.
    const s = await serve([
      { status: 502, body: 'a' },
      { status: 504, body: 'b' },
      { status: 502, body: 'c' },
      { status: 200 },
    ]);
    const e = await failure(clientFor(s.url).get('/api/catalog'));
    expect(e.response).toEqual({ statusCode: 502, data: 'c' });
    expect(s.requests).toHaveLength(3);
  });

  it('repeats carry the bearer token again', async () => {
    const s = await serve([{ status: 503 }, { status: 200, body: {} }]);
    const store = new MemorySecureStore({ auth_access_token: 'tok' });
    // Built by hand because `clientFor` always starts with an empty token store.
    const client = createHttpClient({
      baseUrl: s.url,
      tokens: new AuthTokenStorage(store),
      refreshMutex: new TokenRefreshMutex(),
      onRefreshFailed: () => {},
      retry: new RetryInterceptor({ random: () => 0, sleep: async () => {} }).onError,
    });
    await client.get('/api/me/profile');
    expect(s.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });
  it('a repeat after the tokens were cleared carries no Authorization header', async () => {
    const tokens = new AuthTokenStorage(new MemorySecureStore({ auth_access_token: 'tok' }));
    // The first send is answered 503 after a sign-out has cleared the tokens.
    const s = await serve([
      () => {
        // Not awaited, because an answer function has to return its answer synchronously.
        void tokens.clearTokens();
        return { status: 503 };
      },
      { status: 200, body: {} },
    ]);
    const client = createHttpClient({
      baseUrl: s.url,
      tokens,
      refreshMutex: new TokenRefreshMutex(),
      onRefreshFailed: () => {},
      retry: new RetryInterceptor({ random: () => 0, sleep: async () => {} }).onError,
    });
    await client.get('/api/me/profile');
    // A repeat starts from a copy of the failed request's config, so this catches an authorization
    // header carried over from the first send.
    expect(s.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok', undefined]);
  });

  it('an answer cut off in its body is sent again like a lost connection', async () => {
    const s = await serve([
      { status: 200, body: { data: 'halb' }, cutBody: true },
      { status: 200, body: { data: 'ganz' } },
    ]);
    await expect(clientFor(s.url).get('/api/catalog')).resolves.toBe('ganz');
    expect(waits).toHaveLength(1);
  });
});

describe('writes are repeated only when the server cannot have acted on them', () => {
  it('a POST that timed out is not sent again', async () => {
    // The server stores the post but answers after the client's time-out.
    const s = await serve([{ status: 201, body: {}, delayMs: 400 }]);
    const e = await failure(clientFor(s.url, 0.5, 100).post('/api/feedback', { text: 'Hallo' }));
    expect(e.kind).toBe('receiveTimeout');
    expect(s.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  // The 502 and 504 rows leave open whether a write took effect, so writes go out once. A 503 lets
  // even a POST use all three sends, and a GET is repeated for any of these statuses.
  it.each([
    ['POST', 502, 1],
    ['PATCH', 504, 1],
    ['DELETE', 502, 1],
    ['POST', 503, 3],
    ['GET', 504, 3],
  ])('%s answered %p is sent %p time(s)', async (method, status, sends) => {
    const s = await serve([{ status }]);
    const client = clientFor(s.url);
    const call =
      method === 'POST'
        ? client.post('/api/x', {})
        : method === 'PATCH'
          ? client.patch('/api/x', {})
          : method === 'DELETE'
            ? client.delete('/api/x')
            : client.get('/api/x');
    await failure(call);
    expect(s.requests).toHaveLength(sends);
  });

  it('a POST whose connection was refused is sent three times', async () => {
    const refusing = await startRefusingAddress();
    try {
      expect((await failure(clientFor(refusing.url).post('/api/dmca', {}))).message).toContain('ECONNREFUSED');
      expect(waits).toHaveLength(2);
      // The refusal is the address's own: no server can take its port meanwhile.
      await expect(listenOn(Number(new URL(refusing.url).port))).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      await refusing.close();
    }
  });
});

/** A connection monitor whose probes find what the test says. */
class ScriptedMonitor implements ConnectionMonitor {
  probes = 0;
  constructor(
    public isOnline: boolean,
    private readonly finds: boolean,
  ) {}
  async checkNow(): Promise<boolean> {
    this.probes++;
    // Updated before the promise resolves, so the probe and a back-off that ends first both lead
    // the interceptor to the same verdict.
    this.isOnline = this.finds;
    return this.isOnline;
  }
}

describe('a read with a stored copy to fall back on', () => {
  // Kept as one shared object because the last test recognises it by identity.
  const lost: ScriptedAnswer = { status: 200, body: { data: 'halb' }, cutBody: true };

  /** Retries through `monitor`; with `backOffHeld` a back-off never ends, so a read that waits never answers. */
  function clientWith(baseUrl: string, monitor: ConnectionMonitor, backOffHeld = false): HttpClient {
    waits = [];
    const retry = new RetryInterceptor(
      {
        random: () => 0,
        sleep: (ms) => {
          waits.push(ms);
          // With a back-off that never ends, only the probe can settle the interceptor's race.
          // Code that waited first would hang until the test timed out.
          return backOffHeld ? new Promise<void>(() => {}) : Promise.resolve();
        },
      },
      monitor,
    );
    // Client and interceptor get the same monitor, so `probes` counts the probes of both.
    return createHttpClient({
      baseUrl,
      tokens: new AuthTokenStorage(new MemorySecureStore()),
      refreshMutex: new TokenRefreshMutex(),
      onRefreshFailed: () => {},
      retry: retry.onError,
      connection: monitor,
      log: () => {},
    });
  }

  it('is not sent while the monitor says offline: it fails at once and the monitor probes again', async () => {
    const s = await serve([{ status: 200, body: { data: 'ok' } }]);
    const monitor = new ScriptedMonitor(false, false);
    const e = await failure(clientWith(s.url, monitor).get('/api/catalog', { offlineFallback: true }));
    expect(e.kind).toBe('connectionError');
    expect(s.requests).toHaveLength(0);
    expect(monitor.probes).toBe(1);
  });

  it('gives up its retries without waiting once the probe after a lost connection finds the backend gone', async () => {
    const s = await serve([lost, { status: 200, body: { data: 'ok' } }]);
    // Starts online so that the first send goes out; only the probe after the lost connection
    // turns it offline.
    const monitor = new ScriptedMonitor(true, false);
    const e = await failure(clientWith(s.url, monitor, true).get('/api/catalog', { offlineFallback: true }));
    expect(e.kind).toBe('connectionError');
    // Asserts on requests rather than `waits`, because the interceptor starts the back-off before
    // it probes and one wait is therefore recorded even when it gives up.
    expect(s.requests).toHaveLength(1);
    expect(monitor.probes).toBe(1);
  });

  it.each([
    ['a connection that is there', { offlineFallback: true }, lost, new ScriptedMonitor(true, true)],
    ['a read without a copy', {}, lost, new ScriptedMonitor(false, false)],
    // A 503 comes from a server that answers: no probe.
    ['a 503', { offlineFallback: true }, { status: 503 }, new ScriptedMonitor(true, false)],
  ])('keeps the retries for %s', async (_, options, first, monitor) => {
    const s = await serve([first, first, { status: 200, body: { data: 'ok' } }]);
    // The monitors are created once with the table, not per run, so only the difference counts.
    const probesBefore = monitor.probes;
    await expect(clientWith(s.url, monitor).get('/api/catalog', options)).resolves.toBe('ok');
    expect(s.requests).toHaveLength(3);
    expect(waits).toHaveLength(2);
    // Two lost connections with a fallback give one probe each, hence 2. The other rows expect 0,
    // and their monitors would report offline if asked, so a stray probe could also end the
    // retries early.
    expect(monitor.probes - probesBefore).toBe(first === lost && 'offlineFallback' in options ? 2 : 0);
  });
});
