/*
 * Exercises the auth repository end to end, from its public methods through the real data source,
 * token storage and cache obtained from a provider store. A local development backend serves the
 * first groups, and the last group swaps in a scripted server that gives one fixed answer to
 * whatever is asked. The tests judge three things: the returned result, the entries left in an
 * in-memory secure store together with its ordered write log, and the requests the server
 * received. Backend, store, repository and log lines are module variables rebuilt before each
 * test, so a test must read them when it runs, not while the file is loading.
 */
import { AppError, NetworkError, UnauthorizedError, UnknownError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { authTokenStorageProvider } from '@/core/network/providers';
import { RetryInterceptor } from '@/core/network/retry-interceptor';
import type { Override, Store } from '@/core/providers/container';
import type { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';
import {
  hostileAnswers,
  hostileCases,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  networkSettingsOverrideFor,
  refusalErrors,
  settle,
} from '../../../../test/hostile-answers';
import { startScriptedServer, type ScriptedAnswer } from '../../../../test/scripted-server';
import { mapAuthFailure } from '../application/auth-failure';
import type { AuthRepository, AuthSession, ProfileOutcome } from '../domain/auth-repository';
import { AuthToken } from '../domain/auth-token';
import { User } from '@/core/session/user';
import { authLocalCacheProvider, authRemoteDataSourceProvider } from '../providers';
import { accountEntries, alice, bob, createAuthTestStore, googleDevKey } from '../testing/auth-test-env';
import { AuthRepositoryImpl, offlineLoginFailedText } from './auth-repository-impl';

let backend: DevBackend;
let store: Store;
let secureStore: MemorySecureStore;
let repository: AuthRepository;
let logLines: string[];

/**
 * The clock is pinned to 00:30 UTC, half an hour before central European clocks go forward. The
 * expected expiry is a plain 365 days of milliseconds, 31,536,000,000, which lands on
 * 2027-03-29T00:30Z. Adding a calendar year in a central European time zone would give
 * 2027-03-28T23:30Z instead, one hour less, so this date tells the two ways of counting apart.
 */
const now = new Date('2026-03-29T01:30:00+01:00').getTime();
const offlineExpiry = new Date(now + 365 * 24 * 60 * 60 * 1000);

/**
 * Calling this again replaces the store, the secure store, the log and the repository together, so
 * entries from an earlier connection do not carry over. The repository is built by hand, not taken
 * from a provider, in order to pass in the fixed clock and a log function that collects lines.
 */
function connectTo(url: string, stored?: Record<string, string>, extra?: Override[]) {
  ({ store, secureStore } = createAuthTestStore(url, { stored, extra }));
  logLines = [];
  repository = new AuthRepositoryImpl(
    store.get(authRemoteDataSourceProvider),
    store.get(authTokenStorageProvider),
    store.get(authLocalCacheProvider),
    () => now,
    (line) => logLines.push(line),
  );
}

// The account has to exist before a test signs in, and the store starts without entries. Tests
// against the scripted server also run this hook, then connect a second time and leave this
// backend unused.
beforeEach(async () => {
  backend = await createDevBackend({ ...testBackendOptions, googleDevKey });
  backend.control.createUser(alice);
  connectTo(backend.url);
});
afterEach(() => backend.close());

/**
 * The casts in these helpers check nothing at run time. A test that receives the opposite outcome
 * fails later, at a property read or an assertion, so an unexpected "undefined" there usually
 * means success and failure were swapped.
 */
const session = (result: Result<AuthSession>) => (result as Success<AuthSession>).data;
const error = (result: Result<unknown>) => (result as Failure).error;
const googleToken = (email: string, name: string) => backend.control.signGoogleIdToken({ email, name });
const signedInUser = (result: Result<AuthSession>) => session(result).user;

/** Signs in online, then takes the backend away: later requests meet a connection that closes at once. */
async function signInThenGoOffline(email = alice.email, password = alice.password) {
  // Asserting the success here keeps a broken online sign-in from looking like a failure of the
  // offline check that follows.
  expect(await repository.signIn(email, password)).toBeInstanceOf(Success);
  backend.control.setUnreachable(true);
  // Emptying the array in place keeps the same log object in use by the store. The log records
  // deletions as well as sets, so a later comparison with an empty list proves that neither
  // happened.
  secureStore.writes.length = 0;
}

describe('e-mail sign-in', () => {
  it('stores the three tokens, then the cached user, then the check value, and returns the user and token', async () => {
    const result = await repository.signIn(alice.email, alice.password);
    const { user, token } = session(result);
    expect(user).toEqual(new User({ id: user.id, email: alice.email, displayName: alice.displayName }));
    // The order matters for recovery: tokens are saved first and the login is cached afterwards,
    // so a failure while caching can still be answered by clearing the tokens. The check value
    // comes last, after the user it belongs to.
    expect(secureStore.writes).toEqual([
      'set auth_access_token',
      'set auth_refresh_token',
      'set auth_expires_at',
      'set auth_cached_user',
      'set auth_password_hash',
    ]);
    const stored = accountEntries(secureStore);
    expect(stored.auth_access_token).toBe(token.accessToken);
    // Both sides are compared as instants, because the stored text and the parsed date may write
    // the same moment differently.
    expect(token.expiresAt.getTime()).toBe(Date.parse(stored.auth_expires_at));
    expect(JSON.parse(stored.auth_cached_user)).toEqual({
      id: user.id,
      email: alice.email,
      displayName: alice.displayName,
    });
    // The comparison with the parsed object above ignores member order. This one pins the exact
    // text, so reordering or adding members in the cached user would fail here.
    expect(stored.auth_cached_user).toBe(
      `{"id":"${user.id}","email":"${alice.email}","displayName":"${alice.displayName}"}`,
    );
    expect(stored.auth_password_hash).not.toContain(alice.password);
    expect(backend.requests[0]).toMatchObject({
      path: '/api/auth/login',
      body: { email: alice.email, password: alice.password },
    });
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  it('signs in offline with the same e-mail and password: the cached user, empty tokens, a year of validity, no writes', async () => {
    await signInThenGoOffline();
    const before = accountEntries(secureStore);
    const cachedUser = new User({
      id: JSON.parse(before.auth_cached_user).id,
      email: alice.email,
      displayName: alice.displayName,
    });

    const result = await repository.signIn(alice.email, alice.password);

    // The unreachable backend produces a `NetworkError`, which sends `signIn` to the cached login.
    // No server issued tokens for this session, so both are empty texts, while the expiry is
    // counted from the pinned clock. The stored tokens of the earlier online sign-in stay as they
    // were.
    expect(session(result)).toEqual({
      token: new AuthToken({ accessToken: '', refreshToken: '', expiresAt: offlineExpiry }),
      user: cachedUser,
    });
    expect(secureStore.writes).toEqual([]);
    expect(accountEntries(secureStore)).toEqual(before);
  });

  // The attempts are wrapped in functions because the table is built while the file loads, when
  // `repository` has no value yet. Each case starts from a valid cached login, so the refusal
  // comes from the one thing the case changes.
  it.each([
    ['an e-mail in other letter case', async () => repository.signIn('Alice@example.de', alice.password)],
    ['a wrong password', async () => repository.signIn(alice.email, 'Geheim124')],
    [
      'a sign-out before (which removed the cached login)',
      async () => {
        // The logout request itself fails here, yet the device is cleared all the same, so the
        // correct e-mail and password no longer find anything to match.
        await repository.signOut();
        return repository.signIn(alice.email, alice.password);
      },
    ],
  ])('fails offline with %s', async (_case, attempt) => {
    await signInThenGoOffline();
    const result = await attempt();
    expect(error(result)).toEqual(AppError.network({ message: offlineLoginFailedText }));
    // The repository's own offline text is not what the form shows: the mapping replaces it with
    // the general German message for a missing connection.
    expect(mapAuthFailure(error(result)).message).toBe('Keine Internetverbindung. Bitte versuche es erneut.');
  });

  it('fails offline without any cached login', async () => {
    backend.control.setUnreachable(true);
    expect(error(await repository.signIn(alice.email, alice.password))).toBeInstanceOf(NetworkError);
    expect(secureStore.writes).toEqual([]);
  });

  it('never tries the offline check after a 401, even when the cached login would match', async () => {
    await repository.signIn(alice.email, alice.password);
    // Recreating the account with another password makes the server refuse credentials that the
    // cached login would still accept. A 401 maps to an `UnauthorizedError`, and only a
    // `NetworkError` leads to the offline check; otherwise an old password would keep working on
    // this device after it was changed.
    backend.control.deleteUser(alice.email);
    backend.control.createUser({ ...alice, password: 'Anders456' });

    const result = await repository.signIn(alice.email, alice.password);

    expect(error(result)).toEqual(AppError.unauthorized({ message: 'E-Mail-Adresse oder Passwort ist falsch.' }));
    expect(mapAuthFailure(error(result))).toMatchObject({
      message: 'E-Mail-Adresse oder Passwort ist falsch.',
      isRetryable: false,
    });
  });

  it('clears the tokens it saved when the cached login cannot be stored', async () => {
    // The check value is the last of the five writes, so the tokens are already stored when this
    // one fails. The repository must then take them back, or the next start could sign in
    // automatically after a sign-in that was reported as failed.
    secureStore.failing.set = new Set(['auth_password_hash']);
    const result = await repository.signIn(alice.email, alice.password);
    expect(error(result)).toEqual(
      AppError.unknown({ message: 'Could not store the value for key auth_password_hash' }),
    );
    expect(accountEntries(secureStore).auth_access_token).toBeUndefined();
    expect(accountEntries(secureStore).auth_refresh_token).toBeUndefined();
    expect(accountEntries(secureStore).auth_expires_at).toBeUndefined();
  });
});

describe('Google sign-in and the offline check value', () => {
  it('replaces the cached user and keeps the check value, which then verifies for nobody else', async () => {
    await repository.signIn(alice.email, alice.password);
    // A Google sign-in has no password to derive a check value from, so it writes four keys
    // instead of five and leaves the old value alone. That value must therefore be tied to the
    // account as well as the password, which the last assertion tests by mixing Bob's address with
    // Alice's password.
    const hashBefore = accountEntries(secureStore).auth_password_hash;
    secureStore.writes.length = 0;

    const result = await repository.signInWithGoogle(googleToken(bob.email, bob.displayName));

    expect(signedInUser(result)).toMatchObject({ email: bob.email, displayName: bob.displayName });
    expect(secureStore.writes).toEqual([
      'set auth_access_token',
      'set auth_refresh_token',
      'set auth_expires_at',
      'set auth_cached_user',
    ]);
    expect(accountEntries(secureStore).auth_password_hash).toBe(hashBefore);
    backend.control.setUnreachable(true);
    // Bob's e-mail matches the cached user, Alice's password matches the check value: still no sign-in.
    expect(error(await repository.signIn(bob.email, alice.password))).toBeInstanceOf(NetworkError);
  });

  it('still signs in offline after a Google sign-in of the same address', async () => {
    await repository.signIn(alice.email, alice.password);
    // The Google sign-in rewrites the cached user with the same address, so the check value from
    // the earlier e-mail sign-in still fits. The offline result equals the user Google sign-in
    // returned, id included.
    const google = await repository.signInWithGoogle(googleToken(alice.email, alice.displayName));
    backend.control.setUnreachable(true);
    expect(signedInUser(await repository.signIn(alice.email, alice.password))).toEqual(signedInUser(google));
  });

  it.each([
    ['a token of another key', 'x.y'],
    ['an empty text', ''],
  ])('is refused for %s', async (_case, idToken) => {
    const result = await repository.signInWithGoogle(idToken);
    expect(error(result)).toEqual(
      AppError.unauthorized({ message: 'Die Google-Anmeldung ist ungültig oder abgelaufen.' }),
    );
    expect(secureStore.writes).toEqual([]);
  });

  it('has no offline fallback', async () => {
    await signInThenGoOffline();
    // The offline text begins with "Offline-Login", so its absence from the message shows that the
    // failure came straight from the request and the cached login was not consulted.
    expect(error(await repository.signInWithGoogle(googleToken(alice.email, alice.displayName)))).toEqual(
      expect.objectContaining({ kind: 'network', message: expect.not.stringContaining('Offline') }),
    );
  });
});

describe('registration', () => {
  it('stores the five keys and caches the login with the new password', async () => {
    // The repository takes display name, e-mail, password, while the data source takes e-mail,
    // password, display name. All three are strings, so the compiler would not notice a swap; the
    // assertion on the request body does.
    const result = await repository.register(bob.displayName, bob.email, bob.password);
    expect(signedInUser(result)).toMatchObject({ email: bob.email, displayName: bob.displayName });
    expect(backend.requests[0].body).toEqual({
      email: bob.email,
      password: bob.password,
      displayName: bob.displayName,
    });
    expect(secureStore.writes).toHaveLength(5);
    backend.control.setUnreachable(true);
    expect(signedInUser(await repository.signIn(bob.email, bob.password))).toEqual(signedInUser(result));
  });

  it.each([
    [
      'an existing e-mail (409)',
      alice.email,
      'Geheim123',
      AppError.server({ statusCode: 409, message: 'Für diese E-Mail-Adresse gibt es bereits ein Konto.' }),
    ],
    [
      'a short password (422)',
      bob.email,
      'kurz',
      AppError.validation({ message: 'Das Passwort muss mindestens 8 Zeichen lang sein.' }),
    ],
  ])('passes on the refusal for %s', async (_case, email, password, expected) => {
    expect(error(await repository.register(bob.displayName, email, password))).toEqual(expected);
    expect(secureStore.writes).toEqual([]);
  });

  it('has no offline fallback, even with a cached login of the same account', async () => {
    await signInThenGoOffline();
    const result = await repository.register(alice.displayName, alice.email, alice.password);
    expect(error(result)).toBeInstanceOf(NetworkError);
    expect((error(result) as NetworkError).message).not.toBe(offlineLoginFailedText);
  });
});

describe('sign-out', () => {
  it('revokes the refresh token and clears tokens and cached login', async () => {
    await repository.signIn(alice.email, alice.password);
    // The refresh token has to be read before the sign-out deletes it, since both the request body
    // and the later refresh attempt are checked against it.
    const { auth_refresh_token: refreshToken } = accountEntries(secureStore);
    secureStore.writes.length = 0;

    expect(await repository.signOut()).toEqual(new Success(undefined));

    expect(backend.requests.at(-1)).toMatchObject({ path: '/api/auth/logout', body: { refreshToken } });
    expect(secureStore.writes).toEqual([
      'delete auth_access_token',
      'delete auth_refresh_token',
      'delete auth_expires_at',
      'delete auth_cached_user',
      'delete auth_password_hash',
    ]);
    // Asking the backend directly, past the client, shows that the token was revoked on the server
    // and not merely removed from the device.
    const refresh = await fetch(`${backend.url}/api/auth/refresh`, {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });

  it('sends no body without a stored refresh token', async () => {
    await repository.signIn(alice.email, alice.password);
    await secureStore.deleteItem('auth_refresh_token');
    expect(await repository.signOut()).toBeInstanceOf(Success);
    expect(backend.requests.at(-1)).toMatchObject({ path: '/api/auth/logout', body: undefined });
  });

  it('is a success when answered 401 (the refresh is refused too)', async () => {
    await repository.signIn(alice.email, alice.password);
    // The expired access token makes the logout answer 401, and the deleted account makes the
    // refresh fail as well. The repository only logs the rejected request and goes on to clear the
    // device.
    backend.control.expireAccessTokens();
    backend.control.deleteUser(alice.email);
    expect(await repository.signOut()).toEqual(new Success(undefined));
    expect(accountEntries(secureStore)).toEqual({});
  });

  it("with an expired access token also revokes the refresh token rotated by the logout's refresh", async () => {
    await repository.signIn(alice.email, alice.password);
    const { auth_refresh_token: spent } = accountEntries(secureStore);
    backend.control.expireAccessTokens();

    expect(await repository.signOut()).toEqual(new Success(undefined));

    const logouts = backend.requests.filter((r) => r.path === '/api/auth/logout');
    // Each `false` means that the request did carry an authorization header. Two entries show that
    // the logout was sent once with the expired token and once more after the refresh.
    expect(logouts.map((r) => r.headers.authorization === undefined)).toEqual([false, false]);
    const rotated = (logouts[1].body as { refreshToken: string }).refreshToken;
    expect(rotated).not.toBe(spent);
    // The repeated logout must name the rotated token, which it can only do because the body is
    // read again at each send. A body fixed at the first send would name the spent token and leave
    // the rotated one valid.
    for (const refreshToken of [spent, rotated]) {
      const refresh = await fetch(`${backend.url}/api/auth/refresh`, {
        method: 'POST',
        body: JSON.stringify({ refreshToken }),
      });
      expect(refresh.status).toBe(401);
    }
    expect(accountEntries(secureStore)).toEqual({});
  });

  it('still removes the cached login when the tokens cannot be removed, and reports that failure', async () => {
    await repository.signIn(alice.email, alice.password);
    // Removing the tokens comes first and fails here. The cached login must still go, or an
    // offline sign-in would remain possible after the sign-out; the first failure is reported only
    // after both removals were tried.
    secureStore.failing.delete = new Set(['auth_access_token']);
    expect(await repository.signOut()).toEqual(
      new Failure(AppError.unknown({ message: 'Could not delete the value for key auth_access_token' })),
    );
    expect(accountEntries(secureStore).auth_cached_user).toBeUndefined();
    expect(accountEntries(secureStore).auth_password_hash).toBeUndefined();
  });

  it('is done once the device is cleared, also when the backend is unreachable; the failure is logged as text', async () => {
    await signInThenGoOffline();
    expect(await repository.signOut()).toEqual(new Success(undefined));
    expect(accountEntries(secureStore)).toEqual({});
    // One line of text, not the error object with its config.
    expect(logLines).toEqual([expect.stringMatching(/^\[Auth\] Logout request failed: [^{}\n]+$/)]);
  });
});

describe('against scripted answers', () => {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  // The hook closes whatever `answering` started, so a test in this group has to call `answering`
  // first.
  afterEach(() => server.close());

  const validBody = {
    accessToken: 'a',
    refreshToken: 'r',
    expiresAt: '2026-04-01T12:00:00Z',
    user: { id: 'u1', email: alice.email, displayName: 'A' },
  };
  // These values differ from those in `validBody`, so an overwritten entry is distinguishable from
  // an untouched one. Seeding them does not appear in the write log.
  const stored = { auth_access_token: 'old-a', auth_refresh_token: 'old-r', auth_expires_at: '2026-01-01T00:00:00Z' };

  async function answering(answer: ScriptedAnswer) {
    server = await startScriptedServer(() => answer);
    connectTo(server.url, stored, [networkSettingsOverrideFor(answer)]);
  }

  it('clears tokens and cached login on a 500 and reports the sign-out as done', async () => {
    await answering({ status: 500, body: { title: 'Wartung' } });
    // A cached login is planted because the seeded entries hold only tokens; without it the test
    // could not show that the cache is cleared too.
    await secureStore.setItem('auth_cached_user', '{"id":"u1","email":"a@b.de","displayName":"A"}');
    expect(await repository.signOut()).toEqual(new Success(undefined));
    expect(accountEntries(secureStore)).toEqual({});
    expect(logLines).toEqual(['[Auth] Logout request failed: Request failed with status code 500']);
  });

  // The outcomes separate an account that is gone from a check that merely failed. A 404 or 403
  // counts as gone whatever its body says, while a 400 depends on its detail, compared in lower
  // case: "Benutzer NICHT GEFUNDEN" contains "nicht gefunden", "Ungültig" does not. A record
  // lacking its e-mail is a reading failure, not a missing account.
  it.each<[string, ScriptedAnswer, ProfileOutcome]>([
    [
      'a profile record',
      { status: 200, body: { data: { ...validBody.user, bio: 'Hallo' } } },
      { kind: 'user', user: new User(validBody.user) },
    ],
    ['a 404', { status: 404, body: { detail: 'Weg' } }, { kind: 'userGone' }],
    ['a 403', { status: 403, body: {} }, { kind: 'userGone' }],
    [
      'a 400 whose detail says "nicht gefunden"',
      { status: 400, body: { detail: 'Benutzer NICHT GEFUNDEN' } },
      { kind: 'userGone' },
    ],
    [
      'a 400 with another detail',
      { status: 400, body: { detail: 'Ungültig' } },
      { kind: 'failure', error: AppError.validation({ message: 'Ungültig' }) },
    ],
    ['a 401 without a refresh', { status: 401, body: {} }, { kind: 'failure', error: expect.any(UnauthorizedError) }],
    [
      'a profile without e-mail',
      { status: 200, body: { data: { id: 'u1', displayName: 'A' } } },
      { kind: 'failure', error: expect.any(UnknownError) },
    ],
  ])('tells the auto-login what %s means, storing nothing', async (_case, answer, outcome) => {
    await answering(answer);
    // Without a refresh token the 401 case cannot turn into a refresh, which keeps the expected
    // request list at one entry. The deletion is itself logged, hence the reset on the next line.
    await secureStore.deleteItem('auth_refresh_token');
    secureStore.writes.length = 0;
    expect(await repository.getProfile()).toEqual(outcome);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/me/profile']);
    expect(secureStore.writes).toEqual([]);
  });

  // The start check gets a bare user as its valid body, since it reads a profile, while the other
  // three read tokens and user together.
  const hostileRoads = [
    [
      'signing in',
      hostileAnswers(validBody),
      async (): Promise<unknown> => repository.signIn(alice.email, alice.password),
    ],
    [
      'registering',
      hostileAnswers(validBody),
      async (): Promise<unknown> => repository.register('A', alice.email, alice.password),
    ],
    [
      'signing in with Google',
      hostileAnswers(validBody),
      async (): Promise<unknown> => repository.signInWithGoogle('google-id-token'),
    ],
    [
      'checking the account at start',
      hostileAnswers(validBody.user),
      async (): Promise<unknown> => repository.getProfile(),
    ],
  ] as const;
  it.each(hostileCases(hostileRoads))(
    '%s when %s',
    async (road, _name, { answer, outcome, status }, call) => {
      await answering(answer);
      await secureStore.deleteItem('auth_refresh_token');
      // The snapshot is taken after the refresh token was removed, so it is the exact state that a
      // rejected answer must leave behind.
      const before = accountEntries(secureStore);
      const { value, ms } = await settle(call);
      expect(ms).toBeLessThan(hostileDeadlineMs(answer));
      const startCheck = road === 'checking the account at start';
      const ended = startCheck ? (value as ProfileOutcome) : (value as Result<AuthSession>);
      if (outcome === 'accepted') {
        expect(ended).toMatchObject(startCheck ? { kind: 'user' } : { data: { user: expect.any(User) } });
        return;
      }
      expect(accountEntries(secureStore)).toEqual(before);
      const failure = startCheck
        ? (ended as ProfileOutcome & { error?: AppError }).error
        : error(ended as Result<AuthSession>);
      // This case must come first: `userGone` carries no error, so `failure` is undefined and the
      // class check for refusals would fail. Beyond refusals, a malformed answer must end as an
      // `UnknownError`, and what remains counts as a connection problem.
      if (startCheck && (status === 403 || status === 404)) expect(ended).toEqual({ kind: 'userGone' });
      else if (outcome === 'refused') expect(failure).toBeInstanceOf(refusalErrors[status!]);
      else expect(failure).toBeInstanceOf(outcome === 'malformed' ? UnknownError : NetworkError);
    },
    hostileTestTimeoutMs,
  );

  it.each(hostileAnswers({ data: {} }).map((c) => [c.name, c] as const))(
    'signing out when %s still clears the device, sending the logout once',
    async (_name, { answer, status }) => {
      await answering(answer);
      const { value, ms } = await settle(() => repository.signOut());
      expect(ms).toBeLessThan(hostileDeadlineMs(answer));
      expect(value).toEqual(new Success(undefined));
      expect(accountEntries(secureStore)).toEqual({});
      // A write is sent again only after a 503, when the server cannot have acted on it.
      const logouts = server.requests.filter((r) => r.path === '/api/auth/logout');
      // Counting by path leaves out requests to other endpoints. The extra one is the first send,
      // which `maxRetries` does not include.
      expect(logouts).toHaveLength(status === 503 ? RetryInterceptor.maxRetries + 1 : 1);
    },
    hostileTestTimeoutMs,
  );

  it.each([
    ['a sign-in', () => repository.signIn(alice.email, alice.password)],
    ['a registration', () => repository.register('A', alice.email, alice.password)],
    ['a Google sign-in', () => repository.signInWithGoogle('google-id-token')],
  ])('refuses %s answered with an empty user id, storing nothing', async (_road, call) => {
    // The id is read before anything is saved, so the seeded tokens survive an otherwise valid
    // answer.
    await answering({ status: 200, body: { data: { ...validBody, user: { ...validBody.user, id: '' } } } });
    const result = await call();
    expect(error(result).message).toBe('"id": expected a non-empty text, got a text ""');
    expect(accountEntries(secureStore)).toEqual(stored);
    expect(secureStore.writes).toEqual([]);
  });

  it('reads a body without the data envelope', async () => {
    // The other accepted answers wrap their content in a "data" member; here the members sit at
    // the top level and must be read the same way.
    await answering({ status: 200, body: validBody });
    expect(signedInUser(await repository.signIn(alice.email, alice.password))).toEqual(
      new User({ id: 'u1', email: alice.email, displayName: 'A' }),
    );
  });

  // Each row breaks one thing in a valid answer. February 30 has the right shape but names no real
  // day, so checking the pattern alone would not do. The messages for token members describe the
  // kind of value without quoting it: the object holding "access-geheim" is reported as "not
  // shown", and the anchored pattern leaves no room for more, whereas a wrong user id is quoted as
  // the number 7.
  it.each([
    [
      'an expiry that is no ISO-8601 date-time',
      { ...validBody, expiresAt: 'morgen' },
      /"expiresAt": expected an ISO-8601 date-time/,
    ],
    ['an impossible date', { ...validBody, expiresAt: '2026-02-30T10:00:00Z' }, /ISO-8601/],
    ['a date without time', { ...validBody, expiresAt: '2026-04-01' }, /ISO-8601/],
    [
      'a missing refresh token',
      { ...validBody, refreshToken: undefined },
      /"refreshToken": expected a non-empty text, got nothing/,
    ],
    [
      'an empty access token',
      { ...validBody, accessToken: '' },
      /"accessToken": expected a non-empty text, got an empty text/,
    ],
    [
      'an empty refresh token',
      { ...validBody, refreshToken: '' },
      /"refreshToken": expected a non-empty text, got an empty text/,
    ],
    [
      'an access token that is no text',
      { ...validBody, accessToken: { value: 'access-geheim' } },
      /^"accessToken": expected a non-empty text, got an object \(not shown\)$/,
    ],
    [
      'a numeric user id',
      { ...validBody, user: { ...validBody.user, id: 7 } },
      /"id": expected a non-empty text, got a number 7/,
    ],
    ['no user', { ...validBody, user: null }, /Expected user to be a JSON object/],
    ['an empty body', '', /Expected account response to be a JSON object/],
  ])('fails with a reading failure and stores nothing for %s', async (_case, body, text) => {
    await answering({ status: 200, body: { data: body } });
    const result = await repository.signIn(alice.email, alice.password);
    expect(error(result)).toBeInstanceOf(UnknownError);
    expect(error(result).message).toMatch(text);
    // The technical reading text stays in the error, while the form gets a general German message
    // and may offer another try.
    expect(mapAuthFailure(error(result))).toMatchObject({
      message: 'Ein unbekannter Fehler ist aufgetreten.',
      isRetryable: true,
    });
    // User and expiry are both converted before the first write, so even a fault in the expiry
    // alone leaves the earlier tokens in place.
    expect(accountEntries(secureStore)).toEqual(stored);
    expect(secureStore.writes).toEqual([]);
  });
});
