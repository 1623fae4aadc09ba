import { AuthTokenStorage } from './auth-token-storage';
import { createHttpClient, type HttpClient } from './http-client';
import { HttpClientException } from './http-client-exception';
import { TokenRefreshMutex } from './token-refresh-mutex';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { startScriptedServer, type ScriptedAnswer, type ScriptedRequest } from '../../../test/scripted-server';

type Server = Awaited<ReturnType<typeof startScriptedServer>>;

let server: Server;
let store: MemorySecureStore;
let tokens: AuthTokenStorage;
let forcedLogouts: number;
let logLines: string[];
let client: HttpClient;

async function setUp(answer: (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>, stored: Record<string, string> = {}) {
  server = await startScriptedServer(answer);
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
  });
}

afterEach(() => server.close());

const signedIn = { auth_access_token: 'old-access', auth_refresh_token: 'refresh-1', auth_expires_at: '2026-12-31T00:00:00Z' };
const refreshCalls = () => server.requests.filter((r) => r.path === '/api/auth/refresh');
const failure = (promise: Promise<unknown>) => promise.then(() => { throw new Error('expected a failure'); }, (e: HttpClientException) => e);

describe('envelope and bearer token', () => {
  it.each([
    [{ data: [1, 2] }, [1, 2]],
    [{ data: null }, null],
    [{ items: [] }, { items: [] }],
    [[{ data: 1 }], [{ data: 1 }]],
  ])('answers %j as %j', async (body, expected) => {
    await setUp(() => ({ status: 200, body }));
    await expect(client.get('/api/catalog')).resolves.toEqual(expected);
  });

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
  const refreshingServer = (refresh: ScriptedAnswer, afterRefresh: ScriptedAnswer = { status: 200, body: { data: 'ok' } }) =>
    setUp((request) => {
      if (request.path === '/api/auth/refresh') return { ...refresh, delayMs: 50 };
      return request.headers.authorization === 'Bearer new-access' ? afterRefresh : { status: 401, body: { detail: 'abgelaufen' } };
    }, signedIn);

  const freshTokens = { accessToken: 'new-access', refreshToken: 'refresh-2', expiresAt: '2027-01-01T00:00:00Z' };

  it('refreshes once for three concurrent 401s and repeats all three with the new token', async () => {
    await refreshingServer({ status: 200, body: freshTokens });
    const answers = await Promise.all([client.get('/api/a'), client.get('/api/b'), client.get('/api/c')]);
    expect(answers).toEqual(['ok', 'ok', 'ok']);
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0].body).toEqual({ refreshToken: 'refresh-1' });
    const repeats = server.requests.filter((r) => r.headers.authorization === 'Bearer new-access').map((r) => r.path);
    expect(repeats.sort()).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(store.values.get('auth_refresh_token')).toBe('refresh-2');
  });

  it('reads refreshed tokens from a data envelope', async () => {
    await refreshingServer({ status: 200, body: { data: freshTokens } });
    await expect(client.get('/api/a')).resolves.toBe('ok');
    expect(store.values.get('auth_access_token')).toBe('new-access');
  });

  it('signs out once when the refresh is refused, and every waiter gets its own 401', async () => {
    await refreshingServer({ status: 401, body: { detail: 'refresh ungültig' } });
    const errors = await Promise.all(['/api/a', '/api/b', '/api/c'].map((p) => failure(client.get(p))));
    expect(errors.map((e) => [e.request.path, e.response?.statusCode])).toEqual([['/api/a', 401], ['/api/b', 401], ['/api/c', 401]]);
    expect(refreshCalls()).toHaveLength(1);
    expect(forcedLogouts).toBe(1);
    expect(store.values.size).toBe(0);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^\[TokenRefresh\] Failed: Request failed with status code 401\n/);
    expect(logLines[0]).not.toContain('refresh-1');
  });

  it('passes a 401 through when no refresh token is stored', async () => {
    await setUp(() => ({ status: 401, body: {} }), { auth_access_token: 'old-access' });
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(forcedLogouts).toBe(0);
  });

  it('keeps the user signed in when the repeat after a good refresh fails', async () => {
    await refreshingServer({ status: 200, body: freshTokens }, { status: 500, body: { title: 'kaputt' } });
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(500);
    expect(forcedLogouts).toBe(0);
    expect(store.values.get('auth_access_token')).toBe('new-access');
  });

  it('refreshes a request at most once: a second 401 on the repeat ends the call', async () => {
    await setUp((request) => (request.path === '/api/auth/refresh' ? { status: 200, body: freshTokens } : { status: 401, body: {} }), signedIn);
    expect((await failure(client.get('/api/a'))).response?.statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    expect(forcedLogouts).toBe(0);
  });
});
