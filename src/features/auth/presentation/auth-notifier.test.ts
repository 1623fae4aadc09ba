/*
 * Drives the authentication notifier through a real store and HTTP client and checks the state it
 * ends in, the entries left in the secure store and the crash recorder's user. A development
 * backend answers by default; some cases connect to a scripted server, or to an account server
 * that can hold back a refresh. Connecting replaces the shared store, secure store and crash
 * recorder, so it has to come before the notifier is mounted. Mounting starts the auto-login, and
 * a case usually waits for that to settle before it acts. The last group replaces the null
 * database with a real encrypted one.
 */
import { authForceLogoutProvider, httpClientProvider } from '@/core/network/providers';
import { notifierProvider, type Store } from '@/core/providers/container';
import { EncryptionKeyService } from '@/core/storage/encryption-key-service';
import { LocalDatabase } from '@/core/storage/local-database';
import { localDatabaseProvider, sqliteDriverProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { webRandomSource } from '@/platform/random/web-random-source';
import type { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';
import { startAccountServer, startScriptedServer, type ScriptedAnswer } from '../../../../test/scripted-server';
import { User } from '@/core/session/user';
import { authNotifierServices, authRepositoryProvider } from '../providers';
import { AuthNotifier } from './auth-notifier';
import {
  accountEntries,
  alice,
  bob,
  createAuthTestStore,
  googleDevKey,
  type RecordingCrashReporter,
} from '../testing/auth-test-env';
import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { waitUntil } from '../../../../test/wait';

let backend: DevBackend;
let store: Store;
let secureStore: MemorySecureStore;
let crashReporter: RecordingCrashReporter;
let states: AuthState[];
let logLines: string[];

/**
 * The optional entries fill the secure store as an earlier run would have left it. With the
 * database set to null, a change of user has nothing to wipe.
 */
function connectTo(url: string, stored?: Record<string, string>) {
  ({ store, secureStore, crashReporter } = createAuthTestStore(url, { stored }));
  store.set(localDatabaseProvider, null);
}

// The app's wiring, with the debug lines collected.
const authNotifierProvider = notifierProvider(
  (get) => new AuthNotifier({ ...authNotifierServices(get), log: (line) => logLines.push(line) }),
);

/** Mounts the notifier as the router does and records every state after the first. */
function watch() {
  // Both lists are replaced before the subscription, because mounting builds the notifier and
  // schedules its auto-login, which may log and change the state.
  states = [];
  logLines = [];
  store.sub(authNotifierProvider, () => states.push(store.get(authNotifierProvider)));
  return store.get(authNotifierProvider.notifier);
}

const state = () => store.get(authNotifierProvider);

/**
 * The default condition accepts signed in, signed out and error alike. If the state is settled
 * already, only the 20 ms pause remains, which some cases use to show that nothing changes
 * afterwards.
 */
async function settled(done: (s: AuthState) => boolean = (s) => s.kind !== 'initial' && s.kind !== 'loading') {
  await waitUntil(() => done(state()));
  // Let fire-and-forget work (the cached-login clear, the crash recorder) finish.
  await new Promise((r) => setTimeout(r, 20));
  return state();
}

/** Signs in through the repository, as an earlier run would have, and returns the signed-in user. */
async function earlierSignIn(account = alice) {
  // Goes past the notifier, which is the one to write auth_last_user_id. That is why the exact
  // comparisons after an earlier sign-in do not list this entry.
  const result = await store.get(authRepositoryProvider).signIn(account.email, account.password);
  if (!result.ok) throw new Error(String(result));
  return result.data.user;
}

beforeEach(async () => {
  backend = await createDevBackend({ ...testBackendOptions, googleDevKey });
  backend.control.createUser(alice);
  backend.control.createUser(bob);
  connectTo(backend.url);
});
afterEach(() => backend.close());

describe('auto-login', () => {
  it('signs out without any request when no access token is stored', async () => {
    watch();
    expect(await settled()).toEqual(new AuthUnauthenticated());
    expect(backend.requests).toEqual([]);
  });

  it('signs in with the profile and sets the crash recorder user', async () => {
    const user = await earlierSignIn();
    // Forgets the requests of the earlier sign-in, so that only those of the auto-login are
    // compared.
    backend.requests.length = 0;
    watch();
    expect(await settled()).toEqual(new AuthAuthenticated({ user }));
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/me/profile']);
    expect(crashReporter.userId).toBe(user.id);
  });

  it('clears everything when the user was deleted on the server (404)', async () => {
    await earlierSignIn();
    backend.control.deleteUser(alice.email);
    watch();
    expect(await settled()).toEqual(new AuthUnauthenticated());
    expect(accountEntries(secureStore)).toEqual({});
    expect(logLines).toContain('[AutoLogin] User no longer exists on server — forcing logout');
    expect(crashReporter.userId).toBeNull();
  });

  // Both answers must count as "the user is gone". A plain failure would take the other branch and
  // sign in with the cached user.
  it.each([
    ['403', 403, { detail: 'Gesperrt' }],
    ['400 whose detail says not found', 400, { detail: 'User NOT FOUND in tenant' }],
  ])('clears everything on %s', async (_case, status, body) => {
    const server = await startScriptedServer(() => ({ status, body }));
    try {
      // A readable cached user is stored on purpose: without it, the plain-failure branch would
      // end signed out as well and the state could not tell the two apart.
      connectTo(server.url, {
        auth_access_token: 'a',
        auth_refresh_token: 'r',
        auth_expires_at: '2026-01-01T00:00:00Z',
        auth_cached_user: '{"id":"u1","email":"a@b.de","displayName":"A"}',
        auth_password_hash: 'x',
      });
      watch();
      expect(await settled()).toEqual(new AuthUnauthenticated());
      expect(accountEntries(secureStore)).toEqual({});
    } finally {
      await server.close();
    }
  });

  it('signs in offline with the cached user when the backend is unreachable, keeping the tokens', async () => {
    const user = await earlierSignIn();
    const before = accountEntries(secureStore);
    backend.control.setUnreachable(true);
    watch();
    expect(await settled()).toEqual(new AuthAuthenticated({ user }));
    expect(accountEntries(secureStore)).toEqual(before);
    expect(crashReporter.userId).toBe(user.id);
  });

  it('clears the tokens and signs out when unreachable without a cached user', async () => {
    await earlierSignIn();
    await secureStore.deleteItem('auth_cached_user');
    backend.control.setUnreachable(true);
    watch();
    expect(await settled()).toEqual(new AuthUnauthenticated());
    // This branch clears the tokens but not the cached login, so the password hash stays.
    expect(accountEntries(secureStore)).toEqual({ auth_password_hash: expect.any(String) });
  });

  it('ends signed out exactly once when the token refresh fails during the request', async () => {
    await earlierSignIn();
    // Use the stored refresh token once: rotation makes the stored one worthless.
    const refreshToken = accountEntries(secureStore).auth_refresh_token;
    await fetch(`${backend.url}/api/auth/refresh`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
    backend.control.expireAccessTokens();
    watch();
    expect(await settled()).toEqual(new AuthUnauthenticated());
    await new Promise((r) => setTimeout(r, 50));
    // The failed refresh raises the counter from 0 to 1, and the listener signs out and advances
    // the run number. The auto-login, whose request fails after that, finds its run outdated and
    // sets nothing, so one state is recorded and not two. The extra 50 ms give a second one time
    // to show up.
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(store.get(authForceLogoutProvider)).toBe(1);
    expect(accountEntries(secureStore)).toEqual({});
  });

  // Without a refresh token no refresh is attempted, so the counter stays at 0 and no forced
  // sign-out follows. The remaining access token leads the auto-login past the "no tokens" exit to
  // the cached user.
  it('keeps the access token and signs in with the cached user on a 401 without a refresh token', async () => {
    const user = await earlierSignIn();
    await secureStore.deleteItem('auth_refresh_token');
    backend.control.expireAccessTokens();
    watch();
    expect(await settled()).toEqual(new AuthAuthenticated({ user }));
    expect(accountEntries(secureStore).auth_access_token).toBeDefined();
    expect(store.get(authForceLogoutProvider)).toBe(0);
  });

  it('ends signed out when the secure store cannot be read', async () => {
    await earlierSignIn();
    // Only reads of this key fail. The rejection ends in the catch of the auto-login, which still
    // has to leave the initial state.
    secureStore.failing.get = new Set(['auth_access_token']);
    watch();
    expect(await settled()).toEqual(new AuthUnauthenticated());
  });
});

describe('account actions', () => {
  it('shows AuthLoading at once, then signs in and remembers the user', async () => {
    const notifier = watch();
    await settled();
    const done = notifier.signIn(alice.email, alice.password);
    // Read before the promise is awaited: the loading state has to be set synchronously, not after
    // the first await inside the action.
    expect(state()).toEqual(new AuthLoading());
    await done;
    const user = (state() as AuthAuthenticated).user;
    // The backend assigns the id, so it is taken from the state itself; this comparison really
    // checks the e-mail and the name.
    expect(user).toEqual(new User({ id: user.id, email: alice.email, displayName: alice.displayName }));
    expect(crashReporter.userId).toBe(user.id);
    expect(secureStore.values.get('auth_last_user_id')).toBe(user.id);
  });

  // The three actions share one path that copies message and isRetryable from the failure. The
  // flag differs between the rows, so a fixed value would not pass.
  it.each([
    [
      'signIn',
      (n: ReturnType<typeof watch>) => n.signIn(alice.email, 'Falsch123'),
      new AuthError({ message: 'E-Mail-Adresse oder Passwort ist falsch.', isRetryable: false }),
    ],
    [
      'register',
      (n: ReturnType<typeof watch>) => n.register('Al', alice.email, 'Geheim123'),
      new AuthError({ message: 'Für diese E-Mail-Adresse gibt es bereits ein Konto.', isRetryable: true }),
    ],
    [
      'signInWithGoogle',
      (n: ReturnType<typeof watch>) => n.signInWithGoogle(''),
      new AuthError({ message: 'Die Google-Anmeldung ist ungültig oder abgelaufen.', isRetryable: false }),
    ],
  ])('%s shows the refusal as AuthError', async (_name, act, expected) => {
    const notifier = watch();
    await settled();
    await act(notifier);
    expect(state()).toEqual(expected);
  });

  it('signs in with Google and registers through the backend', async () => {
    const notifier = watch();
    await settled();
    await notifier.signInWithGoogle(backend.control.signGoogleIdToken({ email: 'gina@example.de', name: 'Gina' }));
    expect((state() as AuthAuthenticated).user).toMatchObject({ email: 'gina@example.de', displayName: 'Gina' });
    // Registers while Gina is still signed in: the new account replaces her without a sign-out in
    // between.
    await notifier.register('Carla Chen', 'carla@example.de', 'Geheim123');
    expect((state() as AuthAuthenticated).user).toMatchObject({ email: 'carla@example.de', displayName: 'Carla Chen' });
  });

  it('signOut clears the crash recorder user and ends signed out, also when the logout request fails', async () => {
    const notifier = watch();
    await settled();
    await notifier.signIn(alice.email, alice.password);
    const done = notifier.signOut();
    expect(state()).toEqual(new AuthLoading());
    await done;
    expect(state()).toEqual(new AuthUnauthenticated());
    expect(crashReporter.userId).toBeNull();

    // Signed out for the user once the device is cleared, even when the logout cannot reach the server.
    await notifier.signIn(alice.email, alice.password);
    backend.control.setUnreachable(true);
    await notifier.signOut();
    expect(state()).toEqual(new AuthUnauthenticated());
    // The id of the last user outlives the sign-out, since the next sign-in compares with it to
    // decide about wiping local data.
    expect(accountEntries(secureStore)).toEqual({ auth_last_user_id: expect.any(String) });
    await settled();
    expect(crashReporter.userIds.slice(-2)).toEqual([expect.any(String), null]);
  });
});

describe('a token refresh in flight when the session ends', () => {
  const anna = { id: 'u-anna', ...alice };
  const ben = { id: 'u-ben', ...bob };
  let accounts: Awaited<ReturnType<typeof startAccountServer>>;

  beforeEach(async () => {
    // Runs after the outer beforeEach, so this connection replaces the one to the development
    // backend.
    accounts = await startAccountServer([anna, ben]);
    connectTo(accounts.url);
  });
  afterEach(() => accounts.close());

  /** Anna is signed in and her access token has run out; a request's 401 starts a refresh held at the server. */
  async function annaWithHeldRefresh() {
    // The order matters: the token expires only after the sign-in, and the hold is in place before
    // the request, or the refresh would be answered at once. The request is not awaited, as it
    // cannot finish while the refresh is held; its catch turns the rejection into a value to
    // compare later. Waiting for the arrival makes sure the session ends while the refresh is
    // under way.
    const notifier = watch();
    await settled();
    await notifier.signIn(anna.email, anna.password);
    accounts.expireAccessTokens();
    const held = accounts.holdNextRefresh();
    const request = store
      .get(httpClientProvider)
      .get('/api/progress')
      .catch((e: unknown) => e);
    await held.arrived;
    return { notifier, held, request };
  }

  /** The next run of the app on this device. */
  async function nextStart() {
    // The stored entries are copied before connectTo replaces secureStore. Checks on the old
    // device contents therefore have to come before this call.
    connectTo(accounts.url, Object.fromEntries(secureStore.values));
    watch();
    return settled();
  }

  it.each<[string, ScriptedAnswer]>([
    ['500', { status: 500, body: { title: 'Wartung' } }],
    ['204', { status: 204 }],
  ])(
    'a sign-out whose logout is answered %s stays signed out when the refresh answer comes later',
    async (_status, logout) => {
      const { notifier, held, request } = await annaWithHeldRefresh();
      accounts.answerPathWith('/api/auth/logout', logout);
      await notifier.signOut();
      expect(state()).toEqual(new AuthUnauthenticated());
      held.release();
      // The request ends with its own 401 and is not repeated with the tokens of the late answer.
      expect(await request).toMatchObject({ response: { statusCode: 401 } });

      // No token from the late answer was stored, and it did not count as a failed refresh either,
      // so the counter stays at 0. The next start confirms it from the stored entries alone.
      expect(accountEntries(secureStore)).toEqual({ auth_last_user_id: anna.id });
      expect(store.get(authForceLogoutProvider)).toBe(0);
      expect(await nextStart()).toEqual(new AuthUnauthenticated());
    },
  );

  it("another account's sign-in keeps its own tokens when the earlier refresh answer comes later", async () => {
    const { notifier, held, request } = await annaWithHeldRefresh();
    await notifier.signIn(ben.email, ben.password);
    held.release();
    expect(await request).toMatchObject({ response: { statusCode: 401 } });

    const signedInBen = new AuthAuthenticated({
      user: new User({ id: ben.id, email: ben.email, displayName: ben.displayName }),
    });
    expect(state()).toEqual(signedInBen);
    // The state alone would not show whose tokens are stored. The server answers the profile for
    // the token it receives, so Ben's id proves that Anna's late refresh did not overwrite his.
    expect(await store.get(httpClientProvider).get('/api/me/profile')).toMatchObject({ id: ben.id });
    expect(await nextStart()).toEqual(signedInBen);
  });
});

describe('texts of refusals without a usable detail or title', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // Missing, null and numeric fields, an absent body and an HTML page all have to fall back to a
  // text chosen by status. 400 and 401 have their own and are not retryable; 409, 500 and 502
  // share the server error, which is.
  it.each([
    ['signIn', 400, {}, 'Ungültige Eingabe. Bitte überprüfe deine Daten.', false],
    ['signIn', 401, undefined, 'Ungültige Anmeldedaten. Bitte versuche es erneut.', false],
    ['register', 409, { detail: null }, 'Serverfehler. Bitte versuche es später erneut.', true],
    ['signIn', 500, { title: 42 }, 'Serverfehler. Bitte versuche es später erneut.', true],
    ['signIn', 502, html, 'Serverfehler. Bitte versuche es später erneut.', true],
  ])('%s answered %p with %j shows the German text of the table', async (action, status, body, text, isRetryable) => {
    // The same answer goes to any request. Nothing is stored, so the auto-login sends none and the
    // action is the first to meet it.
    const server = await startScriptedServer(() => ({ status, body }));
    try {
      connectTo(server.url);
      const notifier = watch();
      await settled();
      await (action === 'signIn'
        ? notifier.signIn(alice.email, alice.password)
        : notifier.register('Al', alice.email, alice.password));
      expect(state()).toEqual(new AuthError({ message: text, isRetryable }));
    } finally {
      await server.close();
    }
  });
});

describe('forced sign-out', () => {
  it('on a counter change while signed in: signs out and clears the cached login, not the tokens', async () => {
    const notifier = watch();
    await settled();
    await notifier.signIn(alice.email, alice.password);
    // Raises the counter directly, without the HTTP client that clears the tokens in a real failed
    // refresh. What is missing afterwards is thus what the notifier itself removed: the cached
    // user and the password hash.
    store.set(authForceLogoutProvider, (n) => n + 1);
    expect(state()).toEqual(new AuthUnauthenticated());
    await settled();
    expect(Object.keys(accountEntries(secureStore)).sort()).toEqual([
      'auth_access_token',
      'auth_expires_at',
      'auth_last_user_id',
      'auth_refresh_token',
    ]);
    expect(crashReporter.userId).toBeNull();
  });

  it('on a counter change while already signed out: changes nothing', async () => {
    await earlierSignIn();
    // Without an access token the auto-login ends signed out, yet the refresh token and the cached
    // login stay stored. A listener that did not stop at the signed-out state would clear that
    // login and fail the comparison.
    await secureStore.deleteItem('auth_access_token');
    watch();
    await settled();
    const before = accountEntries(secureStore);
    // Drops the signed-out state of the auto-login, so that only changes caused by the counter
    // would be recorded.
    states.length = 0;
    store.set(authForceLogoutProvider, (n) => n + 1);
    await settled();
    expect(states).toEqual([]);
    expect(accountEntries(secureStore)).toEqual(before);
  });

  it('forceLogout switches to signed out at once and touches no storage', async () => {
    const notifier = watch();
    await settled();
    await notifier.signIn(alice.email, alice.password);
    // Tokens and cached login are both still there, so removing either would show.
    const before = accountEntries(secureStore);
    notifier.forceLogout();
    expect(state()).toEqual(new AuthUnauthenticated());
    await settled();
    expect(accountEntries(secureStore)).toEqual(before);
  });
});

describe('user change with the real encrypted database', () => {
  let env: ReturnType<typeof createTestDatabaseEnv>;
  let events: string[];

  // Records the wipe only after it has finished, so its place in the events proves completion and
  // not just the start. With failWipe set it throws before any data is touched.
  class RecordingDatabase extends LocalDatabase {
    failWipe = false;
    override async wipeAllData(): Promise<void> {
      if (this.failWipe) throw new Error('disk I/O error');
      await super.wipeAllData();
      events.push('wiped');
    }
  }
  let database: RecordingDatabase;

  // The outer beforeEach has already built the store with a null database. This one has to be in
  // place before a case mounts the notifier.
  beforeEach(() => {
    env = createTestDatabaseEnv();
    events = [];
    store.set(sqliteDriverProvider, env.driver);
    database = new RecordingDatabase(new EncryptionKeyService(secureStore, webRandomSource), env.driver, () => {});
    store.set(localDatabaseProvider, database);
  });
  afterEach(() => env.remove());

  const addCachedRow = async () =>
    (await database.database()).run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', [
      'drohne',
      '{}',
      1,
    ]);
  // Opens the database through the same call as the app, so it can also count after a wipe.
  const rowCount = async () =>
    (await (await database.database()).get<{ n: number }>('SELECT COUNT(*) AS n FROM cached_catalog'))!.n;

  // Subscribes after the auto-login has settled and records only signed-in states, in the same
  // list as the wipes, which makes their order comparable.
  async function signedInNotifier() {
    const notifier = watch();
    await settled();
    store.sub(authNotifierProvider, () => {
      if (state() instanceof AuthAuthenticated) events.push('authenticated');
    });
    return notifier;
  }

  it('another user after a sign-out: wipes before AuthAuthenticated', async () => {
    const notifier = await signedInNotifier();
    await notifier.signIn(alice.email, alice.password);
    const aliceId = (state() as AuthAuthenticated).user.id;
    await addCachedRow();
    await notifier.signOut();
    // Alice's own sign-in found no last user and left just "authenticated" in the list; clearing
    // it leaves the events of Bob's sign-in.
    events.length = 0;

    await notifier.signIn(bob.email, bob.password);

    expect(events).toEqual(['wiped', 'authenticated']);
    expect(await rowCount()).toBe(0);
    const bobId = (state() as AuthAuthenticated).user.id;
    expect(logLines).toContain(`[Auth] User changed (${aliceId} -> ${bobId}) — wiping local data`);
  });

  it('the same user after a sign-out, also offline: never wipes', async () => {
    const notifier = await signedInNotifier();
    await notifier.signIn(alice.email, alice.password);
    await addCachedRow();
    await notifier.signOut();
    // The sign-out removed the password hash, so this online sign-in has to store it again before
    // the offline one below can succeed. In both, the last user id equals the new one and the wipe
    // is skipped.
    await notifier.signIn(alice.email, alice.password);
    backend.control.setUnreachable(true);
    await notifier.signIn(alice.email, alice.password);
    expect(state()).toBeInstanceOf(AuthAuthenticated);
    expect(events).not.toContain('wiped');
    expect(await rowCount()).toBe(1);
  });

  // Bob's sign-in succeeds and stores his tokens before the wipe throws. After Alice's sign-out
  // the token noted beforehand was null, so the one found now counts as new and is cleared.
  it('a failing wipe ends in a retryable AuthError and clears the tokens that sign-in stored', async () => {
    const notifier = await signedInNotifier();
    await notifier.signIn(alice.email, alice.password);
    const aliceId = (state() as AuthAuthenticated).user.id;
    await notifier.signOut();
    database.failWipe = true;

    await notifier.signIn(bob.email, bob.password);

    expect(state()).toEqual(new AuthError({ message: 'Ein unbekannter Fehler ist aufgetreten.', isRetryable: true }));
    expect(accountEntries(secureStore).auth_access_token).toBeUndefined();
    // The id is written only after a successful wipe. It still names Alice here, so Bob's next
    // attempt is again seen as a user change and has to wipe first.
    expect(secureStore.values.get('auth_last_user_id')).toBe(aliceId);
  });
});
