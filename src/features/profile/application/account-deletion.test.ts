/*
 * Checks what remains on the device after an account deletion, against a development backend and a
 * real test database. Most tests sign a member in with data in every local place, run the deletion
 * and compare a snapshot of those places with the fully cleared state or with an earlier snapshot.
 * Failures are injected one at a time: a refusing backend, a failing wipe, a failing secure store,
 * or an answer that arrives late. The last test uses a scripted server instead, to hold a token
 * refresh open across the deletion.
 */
import { authTokenStorageProvider, httpClientProvider } from '@/core/network/providers';
import { override, type Store } from '@/core/providers/container';
import { AuthAuthenticated, AuthUnauthenticated } from '@/core/session/auth-state';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { authLocalCacheProvider, authNotifierProvider, sessionOverride } from '@/features/auth/providers';
import { bob, createAuthTestStore, RecordingCrashReporter } from '@/features/auth/testing/auth-test-env';
import { crashReporterProvider } from '@/core/error/providers';
import type { DevBackend } from '../../../../dev-backend/server';
import { startAccountServer } from '../../../../test/scripted-server';
import { accountDeletionProvider, deleteAccountProvider } from '../providers';
import { createProfileTestEnv, member } from '../testing/profile-test-env';
import { StorageKeys } from '@/core/storage/storage-keys';
import { Gate, gateService } from '../../../../test/gate';
import { waitUntil } from '../../../../test/wait';

let backend: DevBackend;
let store: Store;
let database: ReturnType<typeof createTestDatabaseEnv>;
/** Keeps every recorded error. */
class ErrorKeepingReporter extends RecordingCrashReporter {
  readonly errors: unknown[] = [];
  override async recordError(...[error]: unknown[]): Promise<void> {
    this.errors.push(error);
  }
}
let crashReporter: ErrorKeepingReporter;

/**
 * Fills the shared variables and leaves one trace in each place the deletion must clear. The tests
 * that use those variables call it first.
 */
async function signedInWithData() {
  database = createTestDatabaseEnv();
  crashReporter = new ErrorKeepingReporter();
  ({ backend, store } = await createProfileTestEnv([
    ...database.overrides,
    override(crashReporterProvider, crashReporter),
  ]));
  store.sub(authNotifierProvider, () => {});
  // The session becomes authenticated asynchronously; the cast below holds only after this wait.
  await waitUntil(() => store.get(authNotifierProvider) instanceof AuthAuthenticated);
  const { user } = store.get(authNotifierProvider) as AuthAuthenticated;
  // Makes the offline sign-in work with the member's password, so a later null shows that it was
  // removed.
  await store.get(authLocalCacheProvider).cacheLogin(member.password, user);
  await store.get(authLocalCacheProvider).setLastUserId(user.id);
  const db = await store.get(localDatabaseProvider)!.database();
  await db.run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', ['t1', '{}', 1]);
}

afterEach(async () => {
  // A failed close is swallowed so that the database is still removed.
  await backend.close().catch(() => {});
  database.remove();
});

const cachedRows = async () =>
  (await (await store.get(localDatabaseProvider)!.database()).all('SELECT id FROM cached_catalog')).length;
/**
 * Takes one snapshot of everything local. The offline check uses the member's credentials, whoever
 * is signed in at the time.
 */
const traces = async () => ({
  tokens: await store.get(authTokenStorageProvider).getAccessToken(),
  cachedUser: await store.get(authLocalCacheProvider).getCachedUser(),
  offline: await store.get(authLocalCacheProvider).verifyOffline(member.email, member.password),
  rows: await cachedRows(),
  lastUserId: await store.get(authLocalCacheProvider).getLastUserId(),
  auth: store.get(authNotifierProvider),
});
const gone = {
  tokens: null,
  cachedUser: null,
  offline: null,
  rows: 0,
  lastUserId: null,
  auth: new AuthUnauthenticated(),
};

describe('AccountDeletion', () => {
  it('clears tokens, cached login and data and signs out, also when the page asked nothing more of it', async () => {
    await signedInWithData();
    // Records the session state at the moment the callback runs, which shows its place relative to
    // the sign-out.
    const atPageStep: string[] = [];
    expect(
      await store.get(accountDeletionProvider).run(() => atPageStep.push(store.get(authNotifierProvider).kind)),
    ).toBe(true);
    expect(await traces()).toEqual(gone);
    // The page's step comes right before the sign-out, in the same turn.
    expect(atPageStep).toEqual(['authenticated']);
    expect(backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/me/account']);
  });

  // A 200 status alone does not count: the second and third cases succeed as HTTP but do not
  // confirm the deletion.
  it.each([
    ['the backend refuses', { status: 500 }],
    ['a web page answers in its place with a success', { status: 200, body: '<!doctype html><p>Anmelden</p>' }],
    ['a success carries something else', { status: 200, body: { data: { status: 'queued' } } }],
  ])('changes nothing local when %s', async (_, mode) => {
    await signedInWithData();
    backend.control.setContentMode('deleteAccount', mode);
    const before = await traces();
    expect(await store.get(accountDeletionProvider).run(() => {})).toBe(false);
    expect(await traces()).toEqual(before);
    // Guards the comparison above, which would also hold if both snapshots were empty.
    expect(before.rows).toBe(1);
  });

  it('still signs out and clears the login when the wipe fails, and records the failure', async () => {
    await signedInWithData();
    const db = await store.get(localDatabaseProvider)!.database();
    // The trigger aborts the delete with its own message. A TEMP trigger exists only on the
    // connection that created it, so the wipe has to use this same one to fail.
    await db.exec(
      "CREATE TEMP TRIGGER no_wipe BEFORE DELETE ON cached_catalog BEGIN SELECT RAISE(ABORT, 'wipe refused'); END",
    );
    // The result is still true, because the backend has already deleted the account.
    expect(await store.get(accountDeletionProvider).run(() => {})).toBe(true);
    // The last user's id stays with the data, so the next user's sign-in still wipes it.
    expect({ ...(await traces()), rows: 0 }).toEqual({ ...gone, lastUserId: expect.any(String) });
    // Exactly one error: the steps after the failed wipe ran without a failure of their own.
    expect(crashReporter.errors.map(String)).toEqual([expect.stringContaining('wipe refused')]);
  });

  it.each([
    ['the access token', StorageKeys.accessToken],
    ['the cached user', StorageKeys.cachedUser],
  ])(
    'still signs out when the secure store refuses to delete %s, leaves no offline sign-in and records it',
    async (_, key) => {
      await signedInWithData();
      // Set after signing in, and only for this key, so the other deletions go through.
      database.secureStore.failing.delete = new Set([key]);
      expect(await store.get(accountDeletionProvider).run(() => {})).toBe(true);
      const after = await traces();
      // Tokens and cached user are left out of the match, since the refused key may still hold one
      // of them.
      expect(after).toMatchObject({ offline: null, rows: 0, lastUserId: null, auth: new AuthUnauthenticated() });
      expect(crashReporter.errors.map(String)).toEqual([expect.stringContaining(`delete the value for key ${key}`)]);
      // Every other key of the account is gone all the same.
      const left = [...database.secureStore.values.keys()].filter((k) => k.startsWith('auth_'));
      // Shows that clearing went on past the refused key instead of stopping there.
      expect(left).toEqual([key]);
    },
  );

  it("does not clean up after another account's sign-in when its answer comes late", async () => {
    await signedInWithData();
    const gate = new Gate();
    // Holds back only the client's delete calls, so the sign-out and sign-in below can finish
    // while the deletion waits.
    gateService(store, httpClientProvider, gate, ['delete']);
    gate.hold();
    const deletion = store.get(accountDeletionProvider).run(() => {});
    // Once the request is waiting, the deletion has already noted the token generation of the
    // member's session. Signing out earlier would test a different case.
    await gate.waitingFor(1);
    const auth = store.get(authNotifierProvider.notifier);
    await auth.signOut();
    backend.control.createUser(bob);
    await auth.signIn(bob.email, bob.password);
    const db = await store.get(localDatabaseProvider)!.database();
    // Inserted after the sign-in, which wipes the rows of a previous user. This row belongs to the
    // new session and has to survive.
    await db.run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', ['t2', '{}', 1]);
    const before = await traces();
    expect(before.auth).toMatchObject({ user: { email: bob.email } });

    gate.open();
    // The account is gone on the backend, so the outcome is true although the local clean-up was
    // skipped.
    expect(await deletion).toBe(true);
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await traces()).toEqual(before);
  });

  it('a token refresh answered after the deletion brings no tokens back', async () => {
    const account = { id: 'u1', ...member };
    const server = await startAccountServer([account]);
    try {
      // Without a database the wipe step is skipped, and the stubbed request confirms at once,
      // which leaves the tokens as the only subject.
      const { store: scripted } = createAuthTestStore(server.url, {
        extra: [
          sessionOverride,
          override(localDatabaseProvider, null),
          override(deleteAccountProvider, async () => true),
        ],
      });
      const tokens = server.signedIn(account);
      await scripted
        .get(authTokenStorageProvider)
        .saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
      // The saved access token is now refused, so the catalogue request below has to refresh
      // first.
      server.expireAccessTokens();
      const refresh = server.holdNextRefresh();
      const request = scripted
        .get(httpClientProvider)
        .get('/api/catalog')
        .catch(() => null);
      // The refresh must have reached the server before the deletion clears the tokens; otherwise
      // nothing would be in flight to bring them back.
      await refresh.arrived;
      expect(await scripted.get(accountDeletionProvider).run(() => {})).toBe(true);
      refresh.release();
      // Waits until the client has dealt with the late refresh answer; reading the storage earlier
      // could miss tokens saved afterwards. The request's own result does not matter here.
      await request;
      expect(await scripted.get(authTokenStorageProvider).read()).toMatchObject({
        accessToken: null,
        refreshToken: null,
      });
    } finally {
      await server.close();
    }
  });
});
