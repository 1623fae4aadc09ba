/*
 * Runs the shared HTTP client against a scripted server and checks what callers receive, what the
 * server was sent and what the token store holds afterwards. Tests go through `setUp`, or through
 * `annaExpired` for the account server; both end in `connect`, which refills the module-level
 * variables that the assertions read. The main subject is the 401 path: one refresh shared by
 * concurrent requests, one repeat per request, and a session that may end or change owner while
 * the refresh is travelling.
 */
import { AuthTokenStorage } from './auth-token-storage';
import { createHttpClient, type HttpClient } from './http-client';
import { HttpClientException } from './http-client-exception';
import { TokenRefreshMutex } from './token-refresh-mutex';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import {
  hostileAnswers,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  networkSettingsFor,
  settle,
} from '../../../test/hostile-answers';
import {
  startAccountServer,
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '../../../test/scripted-server';
import { waitUntil } from '../../../test/wait';

type Server = Awaited<ReturnType<typeof startScriptedServer>>;

let server: Server;
let store: MemorySecureStore;
let tokens: AuthTokenStorage;
let forcedLogouts: number;
let logLines: string[];
let client: HttpClient;

/**
 * With `stored` left out the store starts empty, as for a signed-out user. Without `timeoutMs` the
 * client falls back to its own default.
 */
async function setUp(
  answer: (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
  stored: Record<string, string> = {},
  timeoutMs?: number,
) {
  connect(await startScriptedServer(answer), stored, timeoutMs);
}

/**
 * Rebuilds everything for one test, including a new mutex, so no refresh from an earlier test can
 * be joined. No retry interceptor and no connection monitor are passed, so a request reaches the
 * server at most twice: the first send and the repeat after a refresh.
 */
function connect(to: Server, stored: Record<string, string>, timeoutMs?: number) {
  server = to;
  store = new MemorySecureStore(stored);
  tokens = new AuthTokenStorage(store);
  forcedLogouts = 0;
  logLines = [];
  client = createHttpClient({
    baseUrl: server.url,
    tokens,
    refreshMutex: new TokenRefreshMutex(),
    onRefreshFailed: () => forcedLogouts++,
    log: (line) => logLines.push(line),
    timeoutMs,
  });
}

// Closes the server that `connect` stored last, so a test has to connect exactly the server it
// started.
afterEach(() => server.close());

/**
 * The client does not compare the expiry with the clock; only a 401 starts a refresh.
 */
const signedIn = {
  auth_access_token: 'old-access',
  auth_refresh_token: 'refresh-1',
  auth_expires_at: '2026-12-31T00:00:00Z',
};
const refreshCalls = () => server.requests.filter((r) => r.path === '/api/auth/refresh');
/**
 * Turns the expected rejection into a value that can be inspected. Both handlers go to the same
 * `then`, so the error thrown on an unexpected success is not caught by the second one and fails
 * the test. The parameter type is an unchecked assumption.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: HttpClientException) => e,
  );

describe('envelope and bearer token', () => {
  // Only a plain object with a `data` key is unwrapped, and `{ data: null }` gives null rather
  // than the envelope. A list stays as it is, even when its elements have a `data` key.
  it.each([
    [{ data: [1, 2] }, [1, 2]],
    [{ data: null }, null],
    [{ items: [] }, { items: [] }],
    [[{ data: 1 }], [{ data: 1 }]],
  ])('answers %j as %j', async (body, expected) => {
    await setUp(() => ({ status: 200, body }));
    await expect(client.get('/api/catalog')).resolves.toEqual(expected);
  });

  // The store holds a token in all three cases, so the missing header on login and register comes
  // from the path check, not from an empty store.
  it.each([
    ['/api/auth/login', undefined],
    ['/api/auth/register', undefined],
    ['/api/catalog', 'Bearer old-access'],
  ])('sends %s with Authorization %s', async (path, expected) => {
    await setUp(() => ({ status: 200, body: {} }), signedIn);
    await client.post(path, { email: 'a@b.de' });
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('raises a classified HttpClientException', async () => {
    await setUp(() => ({ status: 404, body: 'Not Found' }));
    const e = await failure(client.get('/api/nothing'));
    expect(e).toBeInstanceOf(HttpClientException);
    expect(e.kind).toBe('badResponse');
    expect(e.response).toEqual({ statusCode: 404, data: 'Not Found' });
  });
});

describe('token refresh', () => {
  // Answers by bearer token: `old-access` gets 401 and `new-access` gets `afterRefresh`, so a call
  // can succeed only after the refreshed token was stored and sent.
  const refreshingServer = (
    refresh: ScriptedAnswer,
    afterRefresh: ScriptedAnswer = { status: 200, body: { data: 'ok' } },
  ) =>
    setUp((request) => {
      // The delay keeps the refresh in flight long enough for the other 401s to arrive and wait
      // for the same outcome.
      if (request.path === '/api/auth/refresh') return { ...refresh, delayMs: 50 };
      return request.headers.authorization === 'Bearer new-access'
        ? afterRefresh
        : { status: 401, body: { detail: 'abgelaufen' } };
    }, signedIn);

  const freshTokens = { accessToken: 'new-access', refreshToken: 'refresh-2', expiresAt: '2027-01-01T00:00:00Z' };

  it('refreshes once for three concurrent 401s and repeats all three with the new token', async () => {
    await refreshingServer({ status: 200, body: freshTokens });
    // Every store call takes a tick, as on the device: a refresh claimed after an await would run twice.
    store.slow = true;
    const answers = await Promise.all([client.get('/api/a'), client.get('/api/b'), client.get('/api/c')]);
    expect(answers).toEqual(['ok', 'ok', 'ok']);
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0].body).toEqual({ refreshToken: 'refresh-1' });
    // Requests carrying the new token are exactly the repeats. They are sorted because their order
    // of arrival is not fixed.
    const repeats = server.requests.filter((r) => r.headers.authorization === 'Bearer new-access').map((r) => r.path);
    expect(repeats.sort()).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(store.values.get('auth_refresh_token')).toBe('refresh-2');
  });

  // The refresh runs on a client without interceptors, so the envelope is removed while the tokens
  // are read, not by the response interceptor.
  it('reads refreshed tokens from a data envelope', async () => {
    await refreshingServer({ status: 200, body: { data: freshTokens } });
    await expect(client.get('/api/a')).resolves.toBe('ok');
    expect(store.values.get('auth_access_token')).toBe('new-access');
  });

  // The three requests await one shared outcome. It resolves to false, and each then rethrows the
  // error it already held, which the pairs of path and status confirm.
  it('signs out once when the refresh is refused, and every waiter gets its own 401', async () => {
    await refreshingServer({ status: 401, body: { detail: 'refresh ungültig' } });
    const errors = await Promise.all(['/api/a', '/api/b', '/api/c'].map((p) => failure(client.get(p))));
    expect(errors.map((e) => [e.request.path, e.response?.statusCode])).toEqual([
      ['/api/a', 401],
      ['/api/b', 401],
      ['/api/c', 401],
    ]);
    // Nothing is sent again after a refused refresh.
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/api/a', '/api/auth/refresh', '/api/b', '/api/c']);
    expect(forcedLogouts).toBe(1);
    expect(store.values.size).toBe(0);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^\[TokenRefresh\] Failed: Request failed with status code 401\n/);
    expect(logLines[0]).not.toContain('refresh-1');
  });

  // These answers arrive with status 200 and fail only when the tokens are read. That happens
  // before anything is saved, and it ends the session just as a refused refresh does.
  it.each([
    ['a missing access token', { refreshToken: 'refresh-2', expiresAt: '2027-01-01T00:00:00Z' }],
    ['a numeric refresh token', { ...freshTokens, refreshToken: 7 }],
    ['an empty access token', { ...freshTokens, accessToken: '' }],
    ['an empty refresh token', { data: { ...freshTokens, refreshToken: '' } }],
    ['a list', [freshTokens]],
    ['an access token that is an object', { ...freshTokens, accessToken: { token: 'access-geheim-4711' } }],
    ['a refresh token that is a list', { ...freshTokens, refreshToken: ['refresh-geheim-4711'] }],
    ['an expiry that is a list of 20 MB', { ...freshTokens, expiresAt: ['z'.repeat(2e7)] }],
  ])('counts a refresh answer with %s as a failed refresh', async (_case, body) => {
    await refreshingServer({ status: 200, body });
    // The caller sees the 401 of its own request, not the error from reading the refresh answer.
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(401);
    expect(forcedLogouts).toBe(1);
    expect(store.values.size).toBe(0);
    expect(logLines).toEqual([expect.stringMatching(/^\[TokenRefresh\] Failed: /)]);
    // The log quotes neither a token nor more than a few characters of the answer.
    expect(logLines[0]).not.toMatch(
      /geheim|refresh-1|zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz/,
    );
    // The line contains message and stack, so the limit also covers a message built from the 20 MB
    // value.
    expect(logLines[0].length).toBeLessThan(2_000);
  });

  it.each(hostileAnswers(freshTokens).map((c) => [c.name, c] as const))(
    'a refresh answered when %s either renews the session or ends it with the 401',
    async (_name, { answer, outcome }) => {
      // The time-out applies to the shared client and to the refresh client, so a refresh answer
      // that stalls is cut off as well.
      await setUp(
        (request) =>
          request.path === '/api/auth/refresh'
            ? answer
            : request.headers.authorization === 'Bearer new-access'
              ? { status: 200, body: { data: 'ok' } }
              : { status: 401, body: { detail: 'abgelaufen' } },
        signedIn,
        networkSettingsFor(answer).timeoutMs,
      );
      const { value, thrown, ms } = await settle(() => client.get('/api/a'));
      expect(ms).toBeLessThan(hostileDeadlineMs(answer));
      if (outcome === 'accepted') {
        expect(value).toBe('ok');
        expect(store.values.get('auth_refresh_token')).toBe('refresh-2');
        return;
      }
      // Whatever went wrong in the refresh, a time-out included, the call ends with the original
      // 401, one forced logout and an empty store.
      expect((thrown as HttpClientException).response?.statusCode).toBe(401);
      expect([forcedLogouts, store.values.size]).toEqual([1, 0]);
      expect(logLines).toEqual([expect.stringMatching(/^\[TokenRefresh\] Failed: /)]);
      expect(logLines[0]).not.toContain('refresh-1');
    },
    hostileTestTimeoutMs,
  );

  // The first call ends before a refresh is posted, so the tokens stay and nobody is signed out.
  // The single refresh counted at the end belongs to `/api/b`; had the guard stayed claimed, that
  // call would have joined the old attempt instead of starting its own.
  it('releases the guard when the refresh token cannot be read: the next 401 refreshes', async () => {
    await setUp((request) => {
      if (request.path === '/api/auth/refresh') return { status: 200, body: freshTokens };
      // The first request has gone out; the refresh it starts cannot read the refresh token.
      if (request.path === '/api/a') store.failing.get = new Set(['auth_refresh_token']);
      return request.headers.authorization === 'Bearer new-access'
        ? { status: 200, body: { data: 'ok' } }
        : { status: 401, body: {} };
    }, signedIn);
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(401);
    store.failing.get = new Set();
    await expect(client.get('/api/b')).resolves.toBe('ok');
    expect(refreshCalls()).toHaveLength(1);
    expect(forcedLogouts).toBe(0);
  });

  // Without a refresh token the attempt returns false before posting. That is not a failed
  // refresh, so the logout counter stays at 0 and the server sees just the three original
  // requests.
  it('passes 401s through when no refresh token is stored, sending nothing again', async () => {
    await setUp(() => ({ status: 401, body: {} }), { auth_access_token: 'old-access' });
    store.slow = true;
    const errors = await Promise.all(['/api/a', '/api/b', '/api/c'].map((p) => failure(client.get(p))));
    expect(errors.map((e) => e.response?.statusCode)).toEqual([401, 401, 401]);
    expect(server.requests).toHaveLength(3);
    expect(forcedLogouts).toBe(0);
  });

  // The forced logout belongs to the refresh step alone. The repeat is sent after that step has
  // succeeded, so its 500 goes to the caller and the new tokens stay stored.
  it('keeps the user signed in when the repeat after a good refresh fails', async () => {
    await refreshingServer({ status: 200, body: freshTokens }, { status: 500, body: { title: 'kaputt' } });
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(500);
    expect(forcedLogouts).toBe(0);
    expect(store.values.get('auth_access_token')).toBe('new-access');
  });

  // The repeat carries the `refreshed` flag, which makes the interceptor rethrow its 401. Without
  // the flag this server would cause refresh after refresh.
  it('refreshes a request at most once: a second 401 on the repeat ends the call', async () => {
    await setUp(
      (request) =>
        request.path === '/api/auth/refresh' ? { status: 200, body: freshTokens } : { status: 401, body: {} },
      signedIn,
    );
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    expect(forcedLogouts).toBe(0);
  });
});

describe('no complete answer', () => {
  // The status 200 had already arrived, yet it must not reach the caller as a response, because
  // the body is incomplete.
  it('an answer cut off in its body is a connection error without a response', async () => {
    await setUp(() => ({ status: 200, body: { data: ['drohne', 'boot', 'angeln'] }, cutBody: true }));
    const e = await failure(client.get('/api/catalog'));
    expect([e.kind, e.response]).toEqual(['connectionError', null]);
  });
});

describe('sessions', () => {
  const anna = { id: 'u-anna', email: 'anna@example.de', password: 'Geheim123', displayName: 'Anna' };
  const ben = { id: 'u-ben', email: 'ben@example.de', password: 'Geheim456', displayName: 'Ben' };
  let accounts: Awaited<ReturnType<typeof startAccountServer>>;

  /** Anna signed in earlier; her access token has run out. */
  async function annaExpired() {
    // The sign-in comes before the expiry, so the access token put in the store is one the server
    // now rejects, while the refresh token still works.
    accounts = await startAccountServer([anna, ben]);
    const t = accounts.signedIn(anna);
    accounts.expireAccessTokens();
    connect(accounts, {
      auth_access_token: t.accessToken,
      auth_refresh_token: t.refreshToken,
      auth_expires_at: t.expiresAt,
    });
    return t;
  }

  // `waitUntil` reports giving up through its result; throwing here keeps a test from passing
  // after a wait that ran out.
  async function until(done: () => boolean) {
    if (!(await waitUntil(done))) throw new Error('gave up waiting');
  }

  // The sends start at 0, 2, 4 and so on up to 48 ms. A 401 that comes in after the refresh finds
  // a stored access token different from the one it was sent with, in the same session, and is
  // repeated without a new refresh.
  it('25 parallel 401s sent over 50 ms cause one refresh; the late ones repeat with the stored token', async () => {
    await annaExpired();
    const sends = Array.from({ length: 25 }, (_, i) =>
      new Promise((r) => setTimeout(r, i * 2)).then(() => client.get(`/api/r${i}`)),
    );
    expect(await Promise.all(sends)).toEqual(Array(25).fill('ok'));
    expect(accounts.refreshes()).toHaveLength(1);
  });

  // The keys are those of the store, so the object also serves as the expected store content.
  const benTokens = {
    auth_access_token: 'ben-access',
    auth_refresh_token: 'ben-refresh',
    auth_expires_at: '2030-01-01T00:00:00Z',
  };
  const signOut = () => tokens.clearTokens();
  const benSignsIn = () =>
    tokens.saveTokens(benTokens.auth_access_token, benTokens.auth_refresh_token, benTokens.auth_expires_at);
  const refused: ScriptedAnswer = { status: 401, body: {} };

  it.each([
    ['a sign-out', 'the rotated tokens', signOut, {}, undefined],
    ['a sign-out', 'a refusal', signOut, {}, refused],
    ["another account's sign-in", 'the rotated tokens', benSignsIn, benTokens, undefined],
    ["another account's sign-in", 'a refusal', benSignsIn, benTokens, refused],
  ])(
    '%s during the refresh, then %s: nothing changes, the waiting requests end with their 401',
    async (_end, _answer, endSession, storedAfter, refusal) => {
      await annaExpired();
      // The hold has to be set before the calls start, or the refresh could be answered before the
      // session ends.
      const held = accounts.holdNextRefresh();
      const paths = ['/api/a', '/api/b', '/api/c'];
      const calls = paths.map((p) => failure(client.get(p)));
      // Waiting for the refresh to arrive at the server guarantees that the session changes while
      // it is in flight, not before it.
      await held.arrived;
      await endSession();
      held.release(refusal);

      // Saving the rotated tokens and clearing after a refusal are both bound to the old session.
      // With that session gone neither takes effect, so there is no repeat and no forced logout.
      expect((await Promise.all(calls)).map((e) => e.response?.statusCode)).toEqual([401, 401, 401]);
      expect(Object.fromEntries(store.values)).toEqual(storedAfter);
      expect(forcedLogouts).toBe(0);
      expect(accounts.requests.filter((r) => paths.includes(r.path))).toHaveLength(3);
      // The client does not wait for its revoking request, so the calls can end before the server
      // has handled it; hence the polling.
      if (!refusal) {
        // The late tokens are revoked, so that no session of this device stays alive on the server.
        await until(() => !accounts.acceptsRefreshToken('refresh-2'));
      }
    },
  );

  // The stored token differs from the one sent, which alone would allow a repeat. The session
  // check after it stops Anna's request from going out under Ben's account.
  it("a 401 for a request sent before another account's sign-in is not repeated with the new token", async () => {
    await annaExpired();
    accounts.delayAnswers((r) => (r.path === '/api/slow' ? 100 : 0));
    const call = failure(client.get('/api/slow'));
    // Ben may sign in only once the request has arrived, since the token is read when a request is
    // sent. The 100 ms delay leaves time to store his tokens before the 401.
    await until(() => accounts.requests.length === 1);
    const ben1 = accounts.signedIn(ben);
    await tokens.saveTokens(ben1.accessToken, ben1.refreshToken, ben1.expiresAt);
    expect((await call).response?.statusCode).toBe(401);
    expect(accounts.requests.map((r) => r.path)).toEqual(['/api/slow']);
  });
});
