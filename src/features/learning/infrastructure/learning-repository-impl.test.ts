/*
 * Runs `LearningRepositoryImpl` against a development backend and a local store, and checks what
 * the caller gets, what is stored afterwards and which requests went out. `beforeEach` builds a
 * new environment; a test typically sets a fault or a body on `backend.control`, calls the
 * repository, then reads the rows through `local` and the paths through `newRequests`. A module
 * refresh goes on after the caller has its answer, so tests wait for `backgroundRefreshesSettled`
 * before they look at what it stored. The last groups use a repository without a store and servers
 * that send hostile answers.
 */
import { NetworkError, NotFoundError, ServerError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { moduleJson, questionJson, questionsJson } from '@/features/content/testing/content-fixtures';
import type { DevBackend } from '../../../../dev-backend/server';
import { loadSampleContent } from '../../../../dev-backend/content';
import {
  learningLocalDataSourceProvider,
  learningRemoteDataSourceProvider,
  learningRepositoryProvider,
} from '../providers';
import { createLearningBackendEnv, type LearningBackendEnv } from '../testing/learning-backend';
import {
  hostileAnswers,
  hostileCases,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  refusalErrors,
  settle,
  withHostileStore,
} from '../../../../test/hostile-answers';
import type { LearningLocalDataSource } from './learning-local-data-source';
import { LearningRepositoryImpl } from './learning-repository-impl';
import { Gate, gateService } from '../../../../test/gate';

const track = 'drohne-a1-a3';
const sample = loadSampleContent();
const moduleIds = sample.modulesByTrack[track].map((m) => m.id);
/**
 * The tests need at least three modules in the sample track: a download that stops at `m2` must
 * have an `m3` left that is not asked for.
 */
const [m1, m2, m3] = moduleIds;

let env: LearningBackendEnv;
let backend: DevBackend;
let repository: LearningRepositoryImpl;
let local: LearningLocalDataSource;

/**
 * Reads `env` when called, not when defined: the `it.each` tables are built before `beforeEach`
 * has set it.
 */
const goOffline = () => env.goOffline();
/**
 * Gives the paths requested since the previous call and starts afresh, so a bare call drops what
 * the setup of a test has caused.
 */
const newRequests = () => env.newRequests();
/**
 * A failure is returned as it is instead of throwing here, so the comparison that follows fails
 * with the error in its output.
 */
const ids = <T extends { id: string }>(result: Result<T[]>) =>
  result instanceof Success ? result.data.map((i) => i.id) : result;
const errorOf = (result: Result<unknown>) => (result as Failure).error;

beforeEach(async () => {
  env = await createLearningBackendEnv();
  backend = env.backend;
  // The cast gives access to `backgroundRefreshesSettled`, which the tests need to wait for work
  // no caller waits for.
  repository = env.store.get(learningRepositoryProvider) as LearningRepositoryImpl;
  local = env.store.get(learningLocalDataSourceProvider)!;
});
afterEach(async () => {
  // Must come before `remove`: a refresh still running would otherwise go on to use the backend
  // and the store while they are taken away.
  await repository.backgroundRefreshesSettled();
  await env.remove();
});

describe('LearningRepositoryImpl modules', () => {
  it('fetches and caches the modules once, then answers from the cache and refreshes it in the background', async () => {
    expect(ids(await repository.getModules(track))).toEqual(moduleIds);
    expect(newRequests()).toEqual([`/api/licenses/${track}/modules`]);

    // The new answer keeps the first id but has one module instead of the whole list, so the final
    // check shows that a refresh replaces the stored list and does not merge into it.
    const renamed = { ...sample.modulesByTrack[track][0], title: 'Neu' };
    backend.control.setContentMode('modules', { status: 200, body: { data: [renamed] } });
    const cached = await repository.getModules(track);
    // Still the old list: `getModules` maps the rows it read before the refresh and does not wait
    // for it.
    expect(ids(cached)).toEqual(moduleIds);
    await repository.backgroundRefreshesSettled();
    expect(newRequests()).toEqual([`/api/licenses/${track}/modules`]);
    expect((await local.getCachedModules(track))?.map((m) => m.title)).toEqual(['Neu']);
  });

  it.each([
    ['fails offline', goOffline],
    // A track that had modules cannot have none: that answer is malformed.
    ['is answered with an empty list', async () => backend.control.setContentMode('modules', 'empty')],
  ])('answers from the cache when the background refresh %s, rejects nothing and keeps the rows', async (_, fault) => {
    await repository.getModules(track);
    await fault();
    expect(ids(await repository.getModules(track))).toEqual(moduleIds);
    // Also the check that nothing rejects: this waits on the refresh promises with `Promise.all`,
    // which would pass a rejection on. The empty list makes `keptFromEmpty` throw before the
    // write, and the refresh catches and logs that error.
    await repository.backgroundRefreshesSettled();
    expect((await local.getCachedModules(track))?.map((m) => m.id)).toEqual(moduleIds);
  });

  it('caches a list that names a module twice, and later visits are served from it', async () => {
    const twice = [moduleJson.basics, moduleJson.weather, moduleJson.basics];
    backend.control.setContentMode('modules', { status: 200, body: { data: twice } });
    // The caller gets the list as sent, three entries with the repeat, while the store holds one
    // row per id. The sort below keeps the order of the stored rows out of the check.
    expect(ids(await repository.getModules(track))).toEqual(['mod-basics', 'mod-weather', 'mod-basics']);
    expect((await local.getCachedModules(track))?.map((m) => m.id).sort()).toEqual(['mod-basics', 'mod-weather']);
    newRequests();
    await repository.getModules(track);
    await repository.backgroundRefreshesSettled();
    // The one request is the background refresh that follows an answer from the cache.
    expect(newRequests()).toEqual([`/api/licenses/${track}/modules`]);
  });

  it.each([
    ['an unreachable backend', async () => goOffline(), NetworkError],
    ['a dropped connection', async () => backend.control.setContentMode('modules', 'drop'), NetworkError],
    ['a server error', async () => backend.control.setContentMode('modules', { status: 500 }), ServerError],
    ['an unknown track', async () => backend.control.setContentMode('modules', { status: 404 }), NotFoundError],
  ])('gives a failure for %s with nothing cached', async (_, fault, kind) => {
    // With no rows to fall back on, the fetch runs in the foreground and `fetched` turns its error
    // into a `Failure`. The same faults after a first visit would show only in the log of the
    // refresh.
    await fault();
    expect(errorOf(await repository.getModules(track))).toBeInstanceOf(kind);
  });

  it('lets a malformed module list through as a programming error', async () => {
    backend.control.setContentMode('modules', 'malformed');
    // The promise rejects instead of resolving to a `Failure`, so a caller that checks only the
    // result does not take a broken answer for a network problem.
    await expect(repository.getModules(track)).rejects.toThrow(JsonReadError);
  });
});

describe('LearningRepositoryImpl questions', () => {
  it('fetches a module once and then serves it from the cache; an empty cached list counts as missing', async () => {
    const first = await repository.getQuestions(m1, track);
    expect((first as Success<unknown[]>).data).toHaveLength(sample.questionsByModule[m1].length);
    await expect(repository.getQuestions(m1, track)).resolves.toEqual(first);
    // One request for two calls: unlike modules, cached questions are returned without a
    // background refresh.
    expect(newRequests()).toEqual([`/api/modules/${m1}/questions`]);

    // A stored empty list has length 0 and so does not count as a hit; the module is asked for
    // again and the filled answer is returned.
    await local.cacheQuestions(m2, track, []);
    expect(ids(await repository.getQuestions(m2, track))).toEqual(sample.questionsByModule[m2].map((q) => q.id));
    expect(newRequests()).toEqual([`/api/modules/${m2}/questions`]);
  });

  it('hides withdrawn ids given as numbers and texts, online and from the cache, but stores all', async () => {
    // Four questions, the last two being copies of the first under new ids. One id is withdrawn as
    // the number 17 and one as text, so both forms have to match the text ids of the questions.
    const listed = [
      ...questionsJson(m1, 2),
      { ...questionsJson(m1, 1)[0], id: '17' },
      { ...questionsJson(m1, 1)[0], id: 'q-weg' },
    ];
    backend.control.setContentMode('questions', { status: 200, body: { data: listed } });
    backend.control.setQuarantinedIds([17, 'q-weg']);
    await repository.syncQuarantinedIds();
    await expect(local.getQuarantinedQuestionIds()).resolves.toEqual(new Set(['17', 'q-weg']));

    const shown = [`${m1}-q1`, `${m1}-q2`];
    // The first call filters the fetched list and the second the cached one; both must hide the
    // same questions, or the list would change between visits.
    expect(ids(await repository.getQuestions(m1, track))).toEqual(shown);
    expect(ids(await repository.getQuestions(m1, track))).toEqual(shown);
    expect((await repository.getAllQuestions(track)).map((q) => q.id)).toEqual(shown);
    // Four, not two: this count covers all stored rows. Withdrawn questions stay stored, so one
    // taken off the list can show again without a new download.
    await expect(repository.getCachedQuestionCount(track)).resolves.toBe(4);
    // The page's counts leave the withdrawn ones out; a module stored empty has none, one not stored is unknown.
    await local.cacheQuestions(m2, track, []);
    // `m1` has 4 stored less 2 withdrawn, which gives 2; `m2` is stored empty and gives 0; `m3`
    // has no stored list and gives null.
    await expect(repository.storedQuestionCounts([m1, m2, m3])).resolves.toEqual([2, 0, null]);
  });

  it('keeps the stored withdrawn list when a sync fails', async () => {
    backend.control.setQuarantinedIds(['q-a']);
    await repository.syncQuarantinedIds();
    // Both faults, the 500 and the malformed body, throw before the local write, and
    // `syncQuarantinedIds` logs them without rejecting. Losing the list here would show withdrawn
    // questions again.
    backend.control.setContentMode('quarantinedIds', { status: 500 });
    await repository.syncQuarantinedIds();
    backend.control.setContentMode('quarantinedIds', 'malformed');
    await repository.syncQuarantinedIds();
    await expect(local.getQuarantinedQuestionIds()).resolves.toEqual(new Set(['q-a']));
  });

  it('sends track and module ids encoded, so "/" and "?" stay inside their path segment', async () => {
    // Put in unencoded, this id would give `/api/modules/x/../../catalog?a=1/questions`, which
    // resolves to `/api/catalog` with the rest as its query.
    const result = await repository.getQuestions('x/../../catalog?a=1', track);
    expect(errorOf(result)).toBeInstanceOf(NotFoundError);
    await repository.getModules('a/b');
    expect(newRequests()).toEqual([
      '/api/modules/x%2F..%2F..%2Fcatalog%3Fa%3D1/questions',
      '/api/licenses/a%2Fb/modules',
    ]);
  });

  it('lets a malformed question list through as a programming error and caches nothing', async () => {
    backend.control.setContentMode('questions', 'malformed');
    await expect(repository.getQuestions(m1, track)).rejects.toThrow(JsonReadError);
    // Null and not 0: the error came before the cache write, so the module does not count as
    // stored empty.
    await expect(repository.storedQuestionCounts([m1])).resolves.toEqual([null]);
  });
});

describe('LearningRepositoryImpl whole-track download', () => {
  it('stops at the first failing module and keeps the earlier ones; the next call goes on from there', async () => {
    backend.control.setContentMode('questions', { status: 500 }, m2);
    await expect(repository.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(false);
    // `m1` is stored as soon as it arrives. `m2` fails with nothing stored for it, which ends the
    // loop, so `m3` is not requested.
    expect(newRequests()).toEqual([`/api/modules/${m1}/questions`, `/api/modules/${m2}/questions`]);
    // One stored module is enough for a track to be listed here; it does not mean that the
    // download is complete.
    await expect(repository.getDownloadedTrackIds()).resolves.toEqual([track]);

    backend.control.setContentMode('questions', 'normal', m2);
    await expect(repository.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(true);
    expect(newRequests()).toEqual([`/api/modules/${m2}/questions`, `/api/modules/${m3}/questions`]);
    const total = moduleIds.reduce((sum, id) => sum + sample.questionsByModule[id].length, 0);
    await expect(repository.getCachedQuestionCount(track)).resolves.toBe(total);
  });

  it('forceRefresh replaces questions and modules once everything arrived, and offline keeps the old data', async () => {
    await repository.getModules(track);
    await repository.ensureAllQuestionsCached(track, moduleIds);
    const before = await repository.getAllQuestions(track);

    // The last module fails, after the first two have arrived. They were held in memory only, so
    // the stored questions stay exactly as before.
    backend.control.setContentMode('questions', { status: 500 }, m3);
    await expect(repository.ensureAllQuestionsCached(track, moduleIds, { forceRefresh: true })).resolves.toBe(false);
    await expect(repository.getAllQuestions(track)).resolves.toEqual(before);
    // Back to normal, so that the next failure comes from being offline alone.
    backend.control.setContentMode('questions', 'normal', m3);

    await goOffline();
    await expect(repository.ensureAllQuestionsCached(track, moduleIds, { forceRefresh: true })).resolves.toBe(false);
    await expect(repository.getAllQuestions(track)).resolves.toEqual(before);
    await expect(local.getCachedModules(track)).resolves.toHaveLength(moduleIds.length);
  });

  it('forceRefresh online downloads every module again and drops the cached modules', async () => {
    await repository.getModules(track);
    await local.cacheQuestions(m1, track, readQuestionDtoList(questionsJson(m1, 1)));
    // A module that is not in the list passed below. Its row has to go when the track is replaced,
    // or the count would be one too high.
    await local.cacheQuestions('gone', track, readQuestionDtoList(questionsJson('gone', 1)));
    newRequests();
    await expect(repository.ensureAllQuestionsCached(track, [m1, m2], { forceRefresh: true })).resolves.toBe(true);
    expect(newRequests()).toEqual([`/api/modules/${m1}/questions`, `/api/modules/${m2}/questions`]);
    await expect(repository.getCachedQuestionCount(track)).resolves.toBe(
      sample.questionsByModule[m1].length + sample.questionsByModule[m2].length,
    );
    // A successful replacement drops the cached modules as well, so the next `getModules` fetches
    // them instead of showing a list older than the questions.
    await expect(local.getCachedModules(track)).resolves.toBeNull();
  });

  it('asks again for a module stored empty: one the server has filled since is stored, one it cannot give blocks nothing', async () => {
    backend.control.setContentMode('questions', 'empty', m2);
    // Succeeds although `m2` came back empty: nothing was stored for it before, so the empty list
    // is an acceptable answer and is stored.
    await expect(repository.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(true);
    await expect(local.getCachedQuestions(m2)).resolves.toEqual([]);
    newRequests();

    backend.control.setContentMode('questions', 'normal', m2);
    await expect(repository.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(true);
    expect(newRequests()).toEqual([`/api/modules/${m2}/questions`]);
    expect((await local.getCachedQuestions(m2))?.map((q) => q.id)).toEqual(
      sample.questionsByModule[m2].map((q) => q.id),
    );

    await local.cacheQuestions(m2, track, []);
    backend.control.setContentMode('questions', { status: 404 }, m2);
    // The 404 is passed over because `m2` has a stored list, even an empty one. With null in its
    // place, as in the first test of this group, the download would stop with false.
    await expect(repository.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(true);
    expect(newRequests()).toEqual([`/api/modules/${m2}/questions`]);
    await expect(local.getCachedQuestions(m2)).resolves.toEqual([]);
  });

  it.each([
    ['of the track', (r: LearningRepositoryImpl) => r.deleteTrackData(track)],
    ['of every track', (r: LearningRepositoryImpl) => r.deleteAllTrackData()],
  ])(
    'a deletion %s during its download cancels it: nothing more is stored and it does not succeed',
    async (_, remove) => {
      // With `m1` stored, the download below skips it, and the request held at the gate is the one
      // for `m2`.
      await repository.ensureAllQuestionsCached(track, [m1]);
      const gate = new Gate();
      gateService(env.store, learningRemoteDataSourceProvider, gate, ['getQuestions']);
      // Download and deletion must go through this same instance: the deletion counters live in
      // the repository object, so a deletion made on `repository` would not cancel a download
      // running here.
      const gated = new LearningRepositoryImpl(env.store.get(learningRemoteDataSourceProvider), local);
      newRequests();
      gate.hold();
      const download = gated.ensureAllQuestionsCached(track, moduleIds);
      // Makes sure the download is waiting for its answer before the deletion starts; otherwise
      // the deletion could come first and cancel nothing.
      await gate.waitingFor(1);
      await remove(gated);
      gate.open();

      // The download noted a count of 0 and the deletion raised it to 1, so the answer for `m2` is
      // not stored, the result is false and `m3` is not asked for.
      await expect(download).resolves.toBe(false);
      expect(newRequests()).toEqual([`/api/modules/${m2}/questions`]);
      await expect(gated.getDownloadedTrackIds()).resolves.toEqual([]);
      // The next download is not affected.
      await expect(gated.ensureAllQuestionsCached(track, moduleIds)).resolves.toBe(true);
      await expect(gated.getDownloadedTrackIds()).resolves.toEqual([track]);
    },
  );

  it('deletes one track or all and keeps the withdrawn list', async () => {
    await repository.ensureAllQuestionsCached(track, [m1]);
    // A second track, so that deleting the first shows that other tracks keep their rows.
    await local.cacheQuestions('boat-1', 'boat', readQuestionDtoList(questionsJson('boat-1', 2)));
    await repository.syncQuarantinedIds();
    await repository.deleteTrackData(track);
    await expect(repository.getDownloadedTrackIds()).resolves.toEqual(['boat']);
    await repository.deleteAllTrackData();
    await expect(repository.getDownloadedTrackIds()).resolves.toEqual([]);
    expect((await local.getQuarantinedQuestionIds()).size).toBeGreaterThan(0);
  });
});

describe('LearningRepositoryImpl without a local store', () => {
  it('fetches every time and keeps nothing', async () => {
    const uncached = new LearningRepositoryImpl(env.store.get(learningRemoteDataSourceProvider), null);
    expect(ids(await uncached.getQuestions(m1, track))).toEqual(sample.questionsByModule[m1].map((q) => q.id));
    await uncached.getQuestions(m1, track);
    expect(newRequests()).toHaveLength(2);
    // True although nothing is kept: without a store, success means that every module could be
    // fetched and no deletion came in between.
    await expect(uncached.ensureAllQuestionsCached(track, [m1])).resolves.toBe(true);
    await expect(uncached.getAllQuestions(track)).resolves.toEqual([]);
    await expect(uncached.getCachedQuestionCount(track)).resolves.toBe(0);
    await expect(uncached.storedQuestionCounts([m1])).resolves.toEqual([null]);
  });
});

describe('LearningRepositoryImpl when the server answers with hostile data', () => {
  // Read through the same reader as server answers, so it can be compared directly with what the
  // store gives back.
  const stored = readQuestionDtoList([questionJson.height]);
  // Each entry holds a name, the answers to try and the call. The first two calls use ids that
  // have no stored rows, so they must go to the server; the third replaces the rows seeded in the
  // test.
  const roads = [
    [
      'the modules of a new track',
      hostileAnswers([moduleJson.basics], { acceptsEmptyList: true }),
      (r: LearningRepositoryImpl): Promise<unknown> => r.getModules('track-new'),
    ],
    [
      'the questions of a module not yet stored',
      hostileAnswers([questionJson.height], { acceptsEmptyList: true, neededLists: ['options'] }),
      (r: LearningRepositoryImpl): Promise<unknown> => r.getQuestions('mod-new', 'track-drone'),
    ],
    [
      'downloading a track again',
      // A module that held questions cannot have none: an empty answer must not empty the copy.
      hostileAnswers([questionJson.height], { neededLists: ['options'] }),
      (r: LearningRepositoryImpl): Promise<unknown> =>
        r.ensureAllQuestionsCached('track-drone', ['mod-basics'], { forceRefresh: true }),
    ],
  ] as const;
  it.each(hostileCases(roads))(
    '%s when %s',
    async (road, _name, { answer, outcome, status }, call) => {
      await withHostileStore(answer, async (hostile) => {
        const hostileLocal = hostile.store.get(learningLocalDataSourceProvider)!;
        await hostileLocal.cacheModules('track-drone', [moduleJson.weather]);
        await hostileLocal.cacheQuestions('mod-basics', 'track-drone', stored);
        // Captures a value or a thrown error together with the time taken, so one set of checks
        // serves resolving and rejecting calls.
        const { value, thrown, ms } = await settle(() =>
          call(hostile.store.get(learningRepositoryProvider) as LearningRepositoryImpl),
        );
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        // A download resolves to a boolean and the other two calls to a `Result`, so success and
        // refusal are checked differently.
        const download = road === 'downloading a track again';
        if (outcome === 'accepted') {
          expect(download ? value : value instanceof Success).toBe(true);
          // An accepted download replaces the seeded questions and drops the modules, so the
          // checks for unchanged rows below would not apply.
          return;
        }
        // Whatever went wrong, the rows seeded before the call must be intact, also when the call
        // was for another track or module.
        expect((await hostileLocal.getCachedModules('track-drone'))?.map((m) => m.id)).toEqual(['mod-weather']);
        expect(await hostileLocal.getAllCachedQuestions('track-drone')).toEqual(stored);
        if (outcome === 'malformed') expect(thrown).toBeInstanceOf(JsonReadError);
        else if (download) expect(value).toBe(false);
        else
          expect(errorOf(value as Result<unknown>)).toBeInstanceOf(
            outcome === 'noAnswer' ? NetworkError : refusalErrors[status!],
          );
      });
    },
    hostileTestTimeoutMs,
  );

  it.each(hostileAnswers(['q-neu'], { acceptsEmptyList: true }).map((c) => [c.name, c] as const))(
    'the withdrawn list when %s',
    async (_name, { answer, outcome }) => {
      await withHostileStore(answer, async (hostile) => {
        const hostileLocal = hostile.store.get(learningLocalDataSourceProvider)!;
        await hostileLocal.syncQuarantinedQuestionIds(['q-alt']);
        const { thrown, ms } = await settle(() => hostile.store.get(learningRepositoryProvider).syncQuarantinedIds());
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        // The sync never fails; only an answer that reads as a list of ids replaces the stored one.
        expect(thrown).toBeUndefined();
        // An accepted empty list clears the stored ids: unlike modules and questions, this list
        // may become empty, as when all withdrawals are lifted.
        const sent = outcome === 'accepted' ? (answer.body as { data: string[] }).data : ['q-alt'];
        expect(await hostileLocal.getQuarantinedQuestionIds()).toEqual(new Set(sent));
      });
    },
    hostileTestTimeoutMs,
  );
});
