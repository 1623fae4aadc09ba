/*
 * Runs the profile feature's providers over real HTTP requests and checks both the returned value
 * and the requests the server received. Each test starts with its own dev backend and a store
 * joined to it; the tests for unreadable records and hostile answers build a further server and
 * store of their own. The hostile groups are tables: one row pairs a call with one answer and its
 * expected outcome. From that outcome the tests derive the result, the number of writes and, for
 * the account deletion, what must remain on the device.
 */
import { AppError, NetworkError, UnknownError } from '@/core/error/app-error';
import { Failure, Success } from '@/core/error/result';
import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { RetryInterceptor } from '@/core/network/retry-interceptor';
import { createAppStore, override, type Store } from '@/core/providers/container';
import { localDatabaseProvider, secureStorageProvider } from '@/core/storage/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import {
  hostileAnswers,
  hostileCases,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  refusalErrors,
  settle,
  withHostileStore,
} from '../../../../test/hostile-answers';
import { startScriptedServer } from '../../../../test/scripted-server';
import type { ProfileRepository } from '../domain/profile-repository';
import type { DevBackend } from '../../../../dev-backend/server';
import {
  accountDeletionProvider,
  deleteAccountProvider,
  profileRepositoryProvider,
  sendFeedbackProvider,
  submitDmcaReportProvider,
} from '../providers';
import { createProfileTestEnv, member } from '../testing/profile-test-env';

/**
 * Both variables are replaced before each test, so they may be read only inside a test or a
 * function that a test calls.
 */
let backend: DevBackend;
let store: Awaited<ReturnType<typeof createProfileTestEnv>>['store'];
// The parentheses make this an assignment to the two outer variables; without them the braces
// would open a function body.
beforeEach(async () => ({ backend, store } = await createProfileTestEnv()));
afterEach(() => backend.close());

/**
 * Sign-in requests are left out, so the expected lists hold only the calls under test, in the
 * order they arrived.
 */
const apiCalls = () => backend.requests.filter((r) => r.path !== '/api/auth/login').map((r) => `${r.method} ${r.path}`);

describe('ProfileRepositoryImpl', () => {
  it('reads the profile with its member-since date in UTC', async () => {
    const result = await store.get(profileRepositoryProvider).getProfile();
    // Throwing narrows the type to a success for the lines below and puts the actual error into
    // the test report.
    if (!result.ok) throw new Error(String(result.error));
    expect(result.data).toMatchObject({ email: member.email, displayName: member.displayName });
    expect(result.data.memberSince.isUtc).toBe(true);
  });

  it('changes the name with PATCH, then returns what a fresh GET reads', async () => {
    const result = await store.get(profileRepositoryProvider).updateDisplayName('Paula Neu');
    expect(result.ok && result.data.displayName).toBe('Paula Neu');
    // The PATCH answer is not read, so the new name in the result can only come from the GET after
    // it.
    expect(apiCalls()).toEqual(['PATCH /api/me/profile', 'GET /api/me/profile']);
    expect(backend.requests.find((r) => r.method === 'PATCH')?.body).toEqual({ displayName: 'Paula Neu' });
  });

  it("gives the server's words for a refused name and no GET", async () => {
    // 51 characters is one above the limit of 50. The repository does not check the length itself,
    // so the request goes out and the refusal comes from the server.
    const result = await store.get(profileRepositoryProvider).updateDisplayName('x'.repeat(51));
    expect(result).toEqual(
      new Failure(AppError.validation({ message: 'Der Anzeigename muss zwischen 2 und 50 Zeichen lang sein.' })),
    );
    // The rejected PATCH leaves `updateDisplayName` before its second step, so the profile is not
    // read again.
    expect(apiCalls()).toEqual(['PATCH /api/me/profile']);
  });

  it.each([
    ['a record without "memberSince"', { data: { id: 'u1', email: 'a@example.de', displayName: 'A' } }, 200],
    [
      'a "memberSince" that is no date-time',
      { data: { id: 'u1', email: 'a@example.de', displayName: 'A', memberSince: 'gestern' } },
      200,
    ],
    ['a GET failing after the PATCH', { detail: 'kaputt' }, 500],
  ])('%s is a failure, never a throw', async (_case, body, status) => {
    // PATCH succeeds in each row and the row's answer goes to the GET, so the failure arises only
    // after the write went through.
    const server = await startScriptedServer((request) =>
      request.method === 'PATCH' ? { status: 204 } : { status, body },
    );
    // This store points at the scripted server and starts with a secure store of its own, apart
    // from the one made in `beforeEach`.
    const scripted = createAppStore([
      override(environmentProvider, { environment: 'dev' as const, baseUrl: server.url }),
      override(secureStorageProvider, new MemorySecureStore()),
    ]);
    try {
      const result = await scripted.get(profileRepositoryProvider).updateDisplayName('Anna');
      expect(result.ok).toBe(false);
      // The 500 arrives as an `HttpClientException` and is mapped by its status. The two
      // unreadable records throw while being parsed, "gestern" for instance as a date-time, and
      // end as "unknown".
      if (!result.ok) expect(result.error.kind).toBe(status === 500 ? 'server' : 'unknown');
      // One GET also for the 500: that status is not tried again.
      expect(server.requests.map((r) => r.method)).toEqual(['PATCH', 'GET']);
    } finally {
      // Closes the server even when an expectation above has thrown.
      await server.close();
    }
  });
});

describe('deleteAccountProvider', () => {
  it('is true once the backend deleted the account', async () => {
    expect(await store.get(deleteAccountProvider)()).toBe(true);
    // Signing in with the same credentials shows that the account is gone on the server, not just
    // that the call said so.
    const signIn = store.get(httpClientProvider).post('/api/auth/login', member);
    await expect(signIn).rejects.toMatchObject({ response: { statusCode: 401 } });
  });

  // The faults are functions because this table is built before `beforeEach` has run, when
  // `backend` is still unset.
  it.each([
    ['answered 500', async () => backend.control.setContentMode('deleteAccount', { status: 500 })],
    ['without a connection', async () => backend.control.setUnreachable(true)],
  ])('is false %s', async (_case, fault) => {
    await fault();
    expect(await store.get(deleteAccountProvider)()).toBe(false);
  });
});

describe('sendFeedbackProvider', () => {
  it('posts the five texts in order and tells success from failure', async () => {
    const send = store.get(sendFeedbackProvider);
    const feedback = {
      category: 'Sonstiges',
      message: 'Zeile 1\nZeile 2',
      screen: 'profile',
      appVersion: '0.1.0',
      platform: 'android',
    };
    expect(await send(feedback)).toBe(true);
    const sent = backend.requests.find((r) => r.path === '/api/feedback');
    // Comparing the JSON text also checks the order of the members, which `toEqual` would ignore.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(feedback));
    backend.control.setUnreachable(true);
    // The same message again, but the first send has ended, so it is not merged with it: the
    // result is false and not the earlier true.
    expect(await send(feedback)).toBe(false);
  });
});

describe('ProfileRepositoryImpl when the server answers with hostile data', () => {
  const record = {
    id: 'u-1',
    email: member.email,
    displayName: member.displayName,
    memberSince: '2025-01-15T08:00:00Z',
  };
  // Both calls use the same record, because a name change also ends with reading the profile.
  const roads = [
    ['the profile tab', hostileAnswers(record), (r: ProfileRepository) => r.getProfile()],
    ['a name change', hostileAnswers(record), (r: ProfileRepository) => r.updateDisplayName('Paula Neu')],
  ] as const;

  it.each(hostileCases(roads))(
    '%s when %s',
    async (road, _name, { answer, outcome, status }, call) => {
      await withHostileStore(answer, async (hostile) => {
        // The repository comes from the hostile store, not from the outer `store`, which still
        // talks to the dev backend.
        const { value, ms } = await settle(() => call(hostile.store.get(profileRepositoryProvider)));
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        if (outcome === 'accepted') return expect(value).toBeInstanceOf(Success);
        const { error } = value as Failure;
        // The name change's answer is not read: only its own refusals and the reload after it fail.
        if (outcome === 'refused') expect(error).toBeInstanceOf(refusalErrors[status!]);
        else expect(error).toBeInstanceOf(outcome === 'malformed' ? UnknownError : NetworkError);
        // A write is sent again only after a 503, when the server cannot have acted on it.
        const sends = road === 'a name change' ? (status === 503 ? RetryInterceptor.maxRetries + 1 : 1) : 0;
        // Reading the profile must send no PATCH at all. The + 1 is the first attempt, which the
        // retry limit does not count.
        expect(hostile.server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(sends);
      });
    },
    hostileTestTimeoutMs,
  );
});

describe('the account requests when the server answers with hostile data', () => {
  const feedback = {
    category: 'Fehler',
    message: 'Frage 3 ist falsch.',
    screen: 'help',
    appVersion: '0.1.0',
    platform: 'android',
  };
  const report = {
    questionId: 'q-7',
    questionText: 'Was gilt?',
    moduleName: 'Luftrecht',
    reason: 'Adresse: Musterweg 1, 12345 Musterstadt\nDigitale Signatur: Max Muster\n',
    claimantName: 'Max Muster',
    claimantEmail: 'max@example.de',
  };
  // Their answers are not read: any success status counts, whatever its body.
  const ignoredBody = { data: {} };
  // The calls take the whole store, since each one reads a different provider from it.
  const roads = [
    ['sending feedback', hostileAnswers(ignoredBody), (s: Store) => s.get(sendFeedbackProvider)(feedback)],
    ['sending a copyright report', hostileAnswers(ignoredBody), (s: Store) => s.get(submitDmcaReportProvider)(report)],
    ['deleting the account', hostileAnswers(ignoredBody), (s: Store) => s.get(accountDeletionProvider).run(() => {})],
  ] as const;

  it.each(hostileCases(roads))(
    '%s when %s',
    async (road, _name, { answer, outcome, status }, call) => {
      await withHostileStore(answer, async (hostile) => {
        const db = await hostile.store.get(localDatabaseProvider)!.database();
        // One row stands for the data kept on the device; the count at the end shows whether the
        // deletion touched it.
        await db.run('INSERT INTO quarantined_question_ids (question_id, synced_at) VALUES (?, ?)', ['q-7', 1]);
        const { value, thrown, ms } = await settle(() => call(hostile.store));
        // Rethrowing shows the unexpected error itself; otherwise the test would only report that
        // `value` is not a boolean.
        if (thrown) throw thrown;
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        const isDeletion = road === 'deleting the account';
        // The deletion counts only the API's own answer, which has no body: none of these is one.
        const sent = !isDeletion && (outcome === 'accepted' || outcome === 'malformed');
        // A malformed body with a success status still counts as sent for feedback and reports,
        // while the deletion expects false in each row.
        expect(value).toBe(sent);
        // A write is sent again only after a 503, when the server cannot have acted on it.
        const writes = hostile.server.requests.filter((r) => r.method !== 'GET' && r.path !== '/api/auth/refresh');
        // Token refreshes are no GETs either, so they are filtered out by path to keep them from
        // counting as writes.
        expect(writes).toHaveLength(status === 503 ? RetryInterceptor.maxRetries + 1 : 1);
        if (!isDeletion) return;
        // An unconfirmed deletion clears nothing; a refused refresh (401) ends the session itself.
        const kept = await db.all('SELECT question_id FROM quarantined_question_ids');
        const token = await hostile.store.get(authTokenStorageProvider).getAccessToken();
        // Comparing both as a pair shows them together on a failure: [1, null] after a 401, [1,
        // 'access-hostile'] otherwise.
        expect([kept.length, token]).toEqual([1, status === 401 ? null : 'access-hostile']);
      });
    },
    hostileTestTimeoutMs,
  );
});
