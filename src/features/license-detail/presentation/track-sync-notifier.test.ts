/*
 * Runs the notifier in a real store against a dev backend and a test database, both created anew
 * for each test. Setup logs in over HTTP and starts watching the track, and the tests then steer
 * the server's answers through `backend.control`. Results are read in three places: the published
 * state, the cached modules and the backend's request log. The module-level variables are shared
 * by setup, helpers and tests, so the helpers work only after setup has run.
 */
import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { createAppStore, override, type Store } from '@/core/providers/container';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { learningLocalDataSourceProvider, learningRepositoryProvider } from '@/features/learning/providers';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';
import { loadSampleContent } from '../../../../dev-backend/content';
import { trackSyncProvider } from '../providers';
import { downloadFailedText } from './track-sync-notifier';
import { TrackSync, type SyncStatus } from './track-sync-state';

const track = 'drohne-a1-a3';
const sample = loadSampleContent();
/**
 * The order matters: stored counts, requests and expected values all follow it.
 */
const moduleIds = sample.modulesByTrack[track].map((m) => m.id);
const [m1, m2] = moduleIds;
/**
 * What a full download should store, one number per module in the order of `moduleIds`.
 */
const counts = moduleIds.map((id) => sample.questionsByModule[id].length);
const account = { email: 'offline@example.de', password: 'Geheim123', displayName: 'Olli Offline' };

let backend: DevBackend;
let env: ReturnType<typeof createTestDatabaseEnv>;
let store: Store;
let statuses: SyncStatus[];
let stopWatching: () => void;

const sync = () => store.get(trackSyncProvider(track));
/**
 * Looked up on each call instead of being kept, since a new visit to the track gets a new
 * notifier.
 */
const notifier = () => store.get(trackSyncProvider(track).notifier);
/**
 * Reduces the log to module ids in request order. Splitting "/a/b/m1/questions" gives an empty
 * first part, so index 3 is "m1".
 */
const questionRequests = () =>
  backend.requests.filter((r) => r.path.endsWith('/questions')).map((r) => r.path.split('/')[3]);
/**
 * Reads the database past the notifier. An empty stored list counts as absent here, although the
 * notifier treats it as stored.
 */
const cachedModules = async () => {
  const local = store.get(learningLocalDataSourceProvider)!;
  const present = await Promise.all(
    moduleIds.map(async (id) => ((await local.getCachedQuestions(id))?.length ?? 0) > 0),
  );
  return moduleIds.filter((_, i) => present[i]);
};

/** Watches the track's state and records every status it passes through. */
function watch() {
  // The subscription reports later changes only, so the starting status is recorded by hand.
  statuses = [sync().status];
  stopWatching = store.sub(trackSyncProvider(track), () => statuses.push(sync().status));
}

beforeEach(async () => {
  // The backend must run before the store is created, because its address goes into the
  // environment override.
  backend = await createDevBackend(testBackendOptions);
  env = createTestDatabaseEnv();
  store = createAppStore([
    ...env.overrides,
    override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
    shortNetworkSettingsOverride,
  ]);
  // The user must exist before the login, and the tokens must be saved before a test downloads
  // anything.
  backend.control.createUser(account);
  const tokens = (await store.get(httpClientProvider).post('/api/auth/login', account)) as Record<string, string>;
  await store.get(authTokenStorageProvider).saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
  watch();
});
afterEach(async () => {
  stopWatching();
  // Some tests have already closed the backend, so a second close may fail without failing the
  // test.
  await backend.close().catch(() => {});
  env.remove();
});

describe('TrackSyncNotifier on the dev backend and the encrypted database', () => {
  it('goes from checking to not downloaded, then downloading to ready with every module cached', async () => {
    await notifier().checkCache(moduleIds);
    await notifier().download(moduleIds);
    expect(statuses).toEqual(['checking', 'notDownloaded', 'downloading', 'ready']);
    expect(await cachedModules()).toEqual(moduleIds);
  });

  it('a failure at the second module gives the error; the retry fetches only what is missing', async () => {
    backend.control.setContentMode('questions', { status: 503 }, m2);
    await notifier().download(moduleIds);
    // The download stops at the failing module, so the third stays null as well. The expectation
    // relies on the sample track having exactly three modules.
    expect(sync()).toEqual(TrackSync.failed(downloadFailedText, [counts[0], null, null]));
    expect(sync().practiceUnlocked).toBe(true);
    expect(await cachedModules()).toEqual([m1]);
    backend.control.setContentMode('questions', 'normal', m2);
    // Marks where the log stands, so that the comparison below sees the retry's requests alone.
    // The first module is not among them.
    const before = questionRequests().length;
    await notifier().download(moduleIds);
    expect(sync()).toEqual(TrackSync.of('ready', counts));
    expect(questionRequests().slice(before)).toEqual(moduleIds.slice(1));
  });

  it('malformed questions from the server end the download in the same error', async () => {
    // Failing at the very first module leaves nothing stored, which keeps practice locked.
    backend.control.setContentMode('questions', 'malformed', m1);
    await notifier().download(moduleIds);
    expect(sync()).toEqual(
      TrackSync.failed(
        downloadFailedText,
        moduleIds.map(() => null),
      ),
    );
    expect(sync().practiceUnlocked).toBe(false);
  });

  it('a partly cached track offers the download; a fully cached one is ready', async () => {
    // Caches through the repository, so the notifier has no failed download to remember and a
    // partial track reads as not downloaded, not as an error.
    await store.get(learningRepositoryProvider).ensureAllQuestionsCached(track, [m1]);
    await notifier().checkCache(moduleIds);
    expect(sync().status).toBe('notDownloaded');
    await store.get(learningRepositoryProvider).ensureAllQuestionsCached(track, moduleIds);
    await notifier().checkCache(moduleIds);
    expect(sync().status).toBe('ready');
  });

  it.each([
    ['a track without modules', [] as string[]],
    ['a failing read', moduleIds],
  ])('%s is not downloaded', async (_, ids) => {
    // Removing the database makes the read fail. The row without ids keeps it and covers the
    // length check, since `every` is true for an empty list.
    if (ids.length > 0) env.remove();
    await notifier().checkCache(ids);
    expect(sync().status).toBe('notDownloaded');
  });

  it('a module the server answers as empty blocks nothing: the track is ready with the real questions', async () => {
    backend.control.setContentMode('questions', 'empty', m2);
    await notifier().download(moduleIds);
    // 0 means stored but empty and null means not stored, so this track is complete, and the first
    // module's questions open practice.
    expect(sync()).toEqual(TrackSync.of('ready', [counts[0], 0, ...counts.slice(2)]));
    // Offline the empty module cannot be asked for again, and still nothing is locked.
    stopWatching();
    await backend.close();
    watch();
    await notifier().checkCache(moduleIds);
    expect(sync().status).toBe('ready');
  });

  it('a module the server added since the download is missing, and practice stays open offline', async () => {
    await notifier().download(moduleIds);
    await backend.close();
    // The unknown id yields null, which takes the track from ready back to not downloaded while
    // the other counts remain.
    await notifier().checkCache([...moduleIds, 'neu']);
    expect(sync()).toEqual(TrackSync.of('notDownloaded', [...counts, null]));
    await notifier().download([...moduleIds, 'neu']);
    expect(sync()).toEqual(TrackSync.failed(downloadFailedText, [...counts, null]));
    expect(sync().practiceUnlocked).toBe(true);
  });

  it('counts again when a question is withdrawn while the page is shown', async () => {
    await notifier().download(moduleIds);
    const withdrawn = sample.questionsByModule[m1][0].id;
    backend.control.setQuarantinedIds([withdrawn]);
    await store.get(learningRepositoryProvider).syncQuarantinedIds();
    // The recount is started by the change subscription and gives the test no promise to await.
    // Polling 200 times at 5 ms waits about a second; if the count never moves, the expectation
    // below fails.
    for (let i = 0; i < 200 && sync().storedCounts[0] === counts[0]; i++) await new Promise((r) => setTimeout(r, 5));
    expect(sync()).toEqual(TrackSync.of('ready', [counts[0] - 1, ...counts.slice(1)]));
  });

  it('a page left during the download still caches the track, and the next visit finds it ready', async () => {
    const leaving = notifier();
    // Not awaited yet, so that the page is left while the transfer is still running.
    const download = leaving.download(moduleIds);
    stopWatching();
    await download;
    expect(await cachedModules()).toEqual(moduleIds);
    watch();
    // The old notifier is no longer mounted and publishes nothing at its end. The new one starts
    // at checking and learns of the cached modules only through its own check.
    expect(notifier()).not.toBe(leaving);
    expect(sync().status).toBe('checking');
    await notifier().checkCache(moduleIds);
    expect(sync().status).toBe('ready');
  });
});
