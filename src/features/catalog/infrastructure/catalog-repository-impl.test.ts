/*
 * Runs the catalogue repository over real HTTP against the dev backend and a test database, so
 * transport, decoding, mapping and caching are checked together. Each test in the first suite
 * starts with its own backend, database, store and signed-in user, then changes the backend's
 * behaviour through `backend.control` and compares the repository's result with the ids left in
 * the cache. Tests that expect a stored copy first do an online load, because that load is what
 * fills it. The second suite seeds the cache itself and runs a table of bad server answers,
 * checking result, duration and cache.
 */
import { NetworkError, ServerError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success } from '@/core/error/result';
import { createHttpClient } from '@/core/network/http-client';
import { authTokenStorageProvider, environmentProvider, httpClientProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { TokenRefreshMutex } from '@/core/network/token-refresh-mutex';
import { createAppStore, override, type Store } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { createDevBackend, type DevBackend, testBackendOptions } from '../../../../dev-backend/server';
import { loadSampleContent } from '../../../../dev-backend/content';
import {
  hostileAnswers,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  refusalErrors,
  settle,
  withHostileStore,
} from '../../../../test/hostile-answers';
import { startScriptedServer } from '../../../../test/scripted-server';
import type { CatalogRepository } from '../domain/catalog-repository';
import { catalogLocalDataSourceProvider, catalogRepositoryProvider } from '../providers';
import { catalogJson } from '../testing/catalog-fixtures';
import { CatalogRepositoryImpl } from './catalog-repository-impl';
import { CatalogRemoteDataSource } from './catalog-remote-data-source';

/**
 * Kept in the order of the sample content: the repository passes the order through, and sorting by
 * name happens only in the use case.
 */
const sampleIds = loadSampleContent().catalog.map((entry) => entry.licenseTrackId);
const account = { email: 'katalog@example.de', password: 'Geheim123', displayName: 'Kim Katalog' };

let backend: DevBackend;
let env: ReturnType<typeof createTestDatabaseEnv>;
let store: Store;
let repository: CatalogRepository;
/** The backend closes every connection at once: requests fail with a connection error. */
async function goOffline() {
  backend.control.setUnreachable(true);
}

/** Signs in through the API and keeps the tokens where the HTTP client looks for them. */
async function signIn() {
  backend.control.createUser(account);
  const tokens = (await store.get(httpClientProvider).post('/api/auth/login', account)) as Record<string, string>;
  await store.get(authTokenStorageProvider).saveTokens(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
}

/**
 * Reads through the data source, not the repository, so looking at the cache sends no request.
 * Null means an empty table, since `getCachedCatalog` never returns an empty list.
 */
const cachedIds = async () =>
  (await store.get(catalogLocalDataSourceProvider)!.getCachedCatalog())?.map((d) => d.licenseTrackId) ?? null;
/**
 * A failure is passed on whole instead of becoming an empty list, so a failed assertion shows the
 * error itself.
 */
const ids = (result: Awaited<ReturnType<CatalogRepository['getCatalog']>>) =>
  result instanceof Success ? result.data.map((i) => i.id) : result;

// The backend comes first because the store needs its URL, and sign-in needs the store. Building
// everything anew keeps backend modes and cached rows from one test out of the next.
beforeEach(async () => {
  backend = await createDevBackend(testBackendOptions);
  env = createTestDatabaseEnv();
  store = createAppStore([
    ...env.overrides,
    shortNetworkSettingsOverride,
    override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
  ]);
  await signIn();
  repository = store.get(catalogRepositoryProvider);
});
afterEach(async () => {
  await backend.close();
  env.remove();
});

describe('CatalogRepositoryImpl against the dev backend and the encrypted database', () => {
  it('returns the online list in the order received and caches it', async () => {
    expect(ids(await repository.getCatalog())).toEqual(sampleIds);
    // The cache can be read without waiting, because `getCatalog` awaits the write before it
    // returns.
    expect(await cachedIds()).toEqual(sampleIds);
  });

  it('answers from the cache when the backend is unreachable', async () => {
    const online = await repository.getCatalog();
    await goOffline();
    // Compares the whole result, so every item field must survive the way through the stored JSON,
    // not just the id.
    await expect(repository.getCatalog()).resolves.toEqual(online);
  });

  it('answers from the cache when the answer is cut off in its body', async () => {
    const online = await repository.getCatalog();
    // The status is 200, yet the body never completes. The fallback is taken only for a
    // `NetworkError`, so this shows that a broken body counts as a missing connection.
    const cut = await startScriptedServer(() => ({ status: 200, body: { data: [catalogJson.boat] }, cutBody: true }));
    try {
      const http = createHttpClient({
        baseUrl: cut.url,
        tokens: store.get(authTokenStorageProvider),
        refreshMutex: new TokenRefreshMutex(),
        onRefreshFailed: () => {},
      });
      // Has its own HTTP client but shares the local data source, so it finds the copy the online
      // load has just stored.
      const viaCut = new CatalogRepositoryImpl(
        new CatalogRemoteDataSource(http),
        store.get(catalogLocalDataSourceProvider),
      );
      await expect(viaCut.getCatalog()).resolves.toEqual(online);
    } finally {
      await cut.close();
    }
  });

  it('gives the network failure when the backend is unreachable and nothing is cached', async () => {
    await goOffline();
    const result = await repository.getCatalog();
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure).error).toBeInstanceOf(NetworkError);
  });

  it('lets an undecodable cached copy through as a programming error when the backend is unreachable', async () => {
    const db = await store.get(localDatabaseProvider)!.database();
    // Written with raw SQL because `cacheCatalog` stores only well-formed JSON. The text stops
    // after the first key, so parsing throws, and the repository does not catch a failing cache
    // read.
    await db.run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', [
      'track-x',
      '{"licenseTrackId":',
      1,
    ]);
    await goOffline();
    await expect(repository.getCatalog()).rejects.toThrow(JsonReadError);
  });

  it('shows a server error even when a cached copy exists', async () => {
    await repository.getCatalog();
    backend.control.setCatalogMode({ status: 500 });
    const result = await repository.getCatalog();
    expect((result as Failure).error).toEqual(
      new ServerError({ statusCode: 500, message: 'Der Katalog kann gerade nicht geladen werden.' }),
    );
    // An error answer never reaches `cacheCatalog`, so the rows of the first load are still there.
    expect(await cachedIds()).toEqual(sampleIds);
  });

  it('empties the cache for an empty online list', async () => {
    await repository.getCatalog();
    backend.control.setCatalogMode('empty');
    // An empty list is a valid answer, not a failure. The write deletes the old rows and inserts
    // none, so the cache then reads as null.
    await expect(repository.getCatalog()).resolves.toEqual(new Success([]));
    expect(await cachedIds()).toBeNull();
  });

  it('lets a malformed body through as a programming error and keeps the cache', async () => {
    await repository.getCatalog();
    backend.control.setCatalogMode('malformed');
    // Decoding throws before the cache write starts, so the old rows have not been deleted when
    // the error leaves the repository.
    await expect(repository.getCatalog()).rejects.toThrow(JsonReadError);
    expect(await cachedIds()).toEqual(sampleIds);
  });

  it('shows both entries of a duplicated track id while the failed cache write keeps the old copy', async () => {
    await repository.getCatalog();
    // The second insert of the same id fails and rolls back the transaction, including its delete.
    // The repository ignores that storage error and still returns both fresh entries.
    backend.control.setCatalogMode({ status: 200, body: { data: [catalogJson.boat, catalogJson.boat] } });
    expect(ids(await repository.getCatalog())).toEqual(['track-boat', 'track-boat']);
    expect(await cachedIds()).toEqual(sampleIds);
  });

  it('works online without a local database and has no fallback then', async () => {
    // With null as the local source, both the write after a load and the fallback are skipped, so
    // going offline gives the plain network failure.
    const uncached = new CatalogRepositoryImpl(new CatalogRemoteDataSource(store.get(httpClientProvider)), null);
    expect(ids(await uncached.getCatalog())).toEqual(sampleIds);
    await goOffline();
    expect(((await uncached.getCatalog()) as Failure).error).toBeInstanceOf(NetworkError);
  });
});

describe('CatalogRepositoryImpl when the server answers with hostile data', () => {
  // Neither entry is the boat track that the server's answers are built from, so the ids tell
  // whether a result came from the cache.
  const cached = [catalogJson.drone, catalogJson.fishing];

  it.each(hostileAnswers([catalogJson.boat], { acceptsEmptyList: true }).map((c) => [c.name, c] as const))(
    'the catalogue when %s',
    async (_, { answer, outcome, status }) => {
      await withHostileStore(answer, async (hostile) => {
        const local = hostile.store.get(catalogLocalDataSourceProvider)!;
        // Seeded directly, so the repository's first catalogue request already meets the hostile
        // answer.
        await local.cacheCatalog(cached);
        const { value, thrown, ms } = await settle(() => hostile.store.get(catalogRepositoryProvider).getCatalog());
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        const stored = (await local.getCachedCatalog())?.map((d) => d.licenseTrackId);
        // An accepted answer may replace the seeded copy, so the check on `stored` below is only
        // for the other outcomes.
        if (outcome === 'accepted') {
          expect((value as Success<unknown[]>).data.length).toBe(
            answer.body && (answer.body as { data: unknown[] }).data.length,
          );
          return;
        }
        expect(stored).toEqual(['track-drone', 'track-fishing']);
        if (outcome === 'malformed') expect(thrown).toBeInstanceOf(JsonReadError);
        // No complete answer: the stored copy is shown, as offline.
        if (outcome === 'noAnswer') expect(ids(value!)).toEqual(['track-drone', 'track-fishing']);
        if (outcome === 'refused') expect((value as Failure).error).toBeInstanceOf(refusalErrors[status!]);
      });
    },
    hostileTestTimeoutMs,
  );
});
