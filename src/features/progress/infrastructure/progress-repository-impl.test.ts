/*
 * Drives the progress repository through the store's own providers, against a dev backend over
 * HTTP and a local database. The first suite reads online, looks at the rows that leaves behind,
 * then cuts the connection and compares what the same read returns from the copy. That order
 * matters: a track's copy exists only after an online read has stored it. The second suite stores
 * one known record per list, lets each repository call meet a series of bad answers, and checks
 * that the stored records survive whenever the answer was not accepted.
 */
import { NetworkError, ServerError, UnknownError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { RetryInterceptor } from '@/core/network/retry-interceptor';
import { localDatabaseProvider } from '@/core/storage/providers';
import { DateTime } from '@/core/values/date-time';
import { createLearningBackendEnv, type LearningBackendEnv } from '@/features/learning/testing/learning-backend';
import type { ProgressRepository, TrackProgress } from '../domain/progress-repository';
import {
  hostileAnswers,
  hostileCases,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  refusalErrors,
  settle,
  withHostileStore,
} from '../../../../test/hostile-answers';
import { progressLocalDataSourceProvider, progressRepositoryProvider } from '../providers';
import { readExamHistoryEntryDto, readTopicWeaknessDto, readUserProgressDto } from './progress-dtos';
import { progressRecord } from '../testing/progress-fixtures';

const email = 'lernen@example.de';
const drone = 'drohne-a1-a3';
let env: LearningBackendEnv;
let repository: ProgressRepository;

beforeEach(async () => {
  env = await createLearningBackendEnv();
  // Comes from the same store whose database `rows` queries, so the tests see exactly the rows
  // this repository writes.
  repository = env.store.get(progressRepositoryProvider);
  // The demo account's sample: three modules, two exams, two weak topics in the drone track.
  env.backend.control.giveSampleProgress(email);
});
afterEach(() => env.remove());

/**
 * The casts here and in `errorOf` check nothing at run time: an unexpected outcome shows up only
 * where the value is used.
 */
const dataOf = <T>(result: Result<T>) => (result as Success<T>).data;
const errorOf = (result: Result<unknown>) => (result as Failure).error;
/**
 * Queries the table directly, past the data source, so a test also sees rows filed under a track
 * it did not ask for. The ORDER BY gives `toEqual` a fixed order.
 */
const rows = async (table: string) =>
  await (
    await env.store.get(localDatabaseProvider)!.database()
  ).all<{ id: string; license_track_id: string }>(`SELECT id, license_track_id FROM ${table} ORDER BY id`);

const progressJson = {
  userId: null,
  licenseTrackId: drone,
  moduleId: `${drone}-luftrecht`,
  totalQuestions: 10,
  correctAnswers: 7,
  lastStudiedAt: null,
  completionPercentage: 50,
};

/**
 * Only id, track and time vary; 33 of 40 gives the fixed score of 82.5. Tests that store two
 * versions of an entry tell them apart by the day of `completedAt`.
 */
const history = (id: string, licenseTrackId: string, completedAt: string) => ({
  id,
  licenseTrackId,
  score: 82.5,
  totalQuestions: 40,
  correctAnswers: 33,
  passed: true,
  completedAt,
});

describe('ProgressRepositoryImpl against the dev backend and the encrypted database', () => {
  it('reads each list with the track as query, caches it and falls back to the copy only without a connection', async () => {
    const fresh = dataOf(await repository.getUserProgress(drone));
    expect(fresh.isOfflineCopy).toBe(false);
    const online = {
      progress: fresh.progress,
      history: dataOf(await repository.getExamHistory(drone)),
      topics: dataOf(await repository.getWeakTopics(drone)),
    };
    // The exact list also proves that each read sent one request, with the track as its only query
    // parameter.
    expect(env.backend.requests.filter((r) => r.path.startsWith('/api/me/')).map((r) => [r.path, r.query])).toEqual([
      ['/api/me/progress', { licenseTrackId: drone }],
      ['/api/me/progress/exam-history', { licenseTrackId: drone }],
      ['/api/me/progress/weak-topics', { licenseTrackId: drone }],
    ]);
    // Weakness is 100 minus the accuracy, so these two stand for accuracies of 50 and 60. The
    // order is the server's; the repository does not sort.
    expect(online.topics.map((t) => [t.moduleName, t.weaknessScore])).toEqual([
      ['Technik, Wetter und Datenschutz', 50],
      ['Luftraum und Flugverbotszonen', 40],
    ]);
    // The row id joins track and module id, and these module ids already begin with the track, so
    // it appears twice.
    expect(await rows('user_progress')).toEqual(
      ['luftraum', 'luftrecht', 'technik'].map((m) => ({ id: `${drone}_${drone}-${m}`, license_track_id: drone })),
    );

    // The "Z" date stays UTC, the zone-less one local, through the cache.
    await env.goOffline();
    const history = dataOf(await repository.getExamHistory(drone));
    expect(history).toEqual(online.history);
    expect(history.map((e) => e.completedAt.toIsoString())).toEqual([
      '2024-03-05T23:30:00.000Z',
      '2024-02-18T14:05:00.000',
    ]);
    // The cache query names no order, so this asks only that each online record is present.
    expect(dataOf(await repository.getUserProgress(drone))).toEqual({
      progress: expect.arrayContaining(online.progress),
      isOfflineCopy: true,
    });
    expect(dataOf(await repository.getWeakTopics(drone))).toEqual(expect.arrayContaining(online.topics));
    // This track was never read online. No rows are read as null, so the network error comes
    // through instead of an empty list.
    expect(errorOf(await repository.getUserProgress('sbf-binnen'))).toBeInstanceOf(NetworkError);
  });

  it('lets a server error and a dropped answer differ: only the network failure uses the copy', async () => {
    await repository.getUserProgress(drone);
    // A 503 is an answer from the server, so the copy stored a line earlier must not hide it.
    env.backend.control.setContentMode('progress', { status: 503 }, drone);
    expect(errorOf(await repository.getUserProgress(drone))).toBeInstanceOf(ServerError);
    // Here the environment is still online, but the answer is lost on the way. That counts as a
    // network failure, and the three stored modules stand in.
    env.backend.control.setContentMode('progress', 'drop', drone);
    expect(dataOf(await repository.getUserProgress(drone))).toMatchObject({
      progress: { length: 3 },
      isOfflineCopy: true,
    });
  });

  it('empties the copy on an empty answer, so the next offline read fails', async () => {
    await repository.getExamHistory(drone);
    // For an empty list the write still runs its DELETE and then inserts nothing, which clears the
    // sample's exams from the copy.
    env.backend.control.setProgress(email, drone, { examHistory: [] });
    expect(dataOf(await repository.getExamHistory(drone))).toEqual([]);
    expect(await rows('cached_exam_history')).toEqual([]);
    await env.goOffline();
    // Zero rows mean the same as never cached, so offline the emptied history is a failure and not
    // an empty success.
    expect(errorOf(await repository.getExamHistory(drone))).toBeInstanceOf(NetworkError);
  });

  it('files a record of another track under the asked one, so the next write replaces it', async () => {
    env.backend.control.setProgress(email, drone, {
      examHistory: [history('fremd', 'fischereischein', '2024-01-01T10:00:00Z')],
    });
    await repository.getExamHistory(drone);
    expect(await rows('cached_exam_history')).toEqual([{ id: 'fremd', license_track_id: drone }]);
    // Same id, one day later. The insert is a plain INSERT, so it succeeds only if the delete for
    // the asked track has removed the first row.
    env.backend.control.setProgress(email, drone, {
      examHistory: [history('fremd', 'fischereischein', '2024-01-02T10:00:00Z')],
    });
    await repository.getExamHistory(drone);
    await env.goOffline();
    // A failed cache write does not fail the online read, so only the offline read can show that
    // the second write went through: day 2, not day 1.
    expect(dataOf(await repository.getExamHistory(drone)).map((e) => e.completedAt.day)).toEqual([2]);
  });

  it('keeps a copy per track when two tracks hold the same exam and module ids', async () => {
    const other = 'sbf-binnen';
    const topic = (track: string, accuracyPercentage: number) => ({
      moduleId: 'gemeinsam',
      moduleName: `Gemeinsam (${track})`,
      totalAttempts: 4,
      correctAttempts: 2,
      accuracyPercentage,
    });
    for (const [track, day, accuracy] of [
      [drone, '01', 30],
      [other, '02', 60],
    ] as const)
      env.backend.control.setProgress(email, track, {
        examHistory: [history('gleich', track, `2024-01-${day}T10:00:00Z`)],
        weakTopics: [topic(track, accuracy)],
      });
    // Both tracks are stored before either is read back. If the id alone had to be unique, the
    // second track's insert would fail and its offline read would find nothing.
    for (const track of [drone, other]) {
      await repository.getExamHistory(track);
      await repository.getWeakTopics(track);
    }
    await env.goOffline();
    // The expected weakness is again the complement: accuracy 30 gives 70, accuracy 60 gives 40.
    for (const [track, day, weakness] of [
      [drone, 1, 70],
      [other, 2, 40],
    ] as const) {
      expect(dataOf(await repository.getExamHistory(track)).map((e) => e.completedAt.day)).toEqual([day]);
      expect(dataOf(await repository.getWeakTopics(track)).map((t) => t.weaknessScore)).toEqual([weakness]);
    }
  });

  it("files a progress record of another track under its own: the asked track's copy holds only its own", async () => {
    const fishing = 'fischereischein';
    const foreign = { ...progressJson, licenseTrackId: fishing, moduleId: `${fishing}-recht` };
    env.backend.control.setProgress(email, drone, { progress: [progressJson, foreign] });
    // The online result is not filtered by track: both records come back, although they are filed
    // apart.
    expect(dataOf(await repository.getUserProgress(drone)).progress).toHaveLength(2);
    expect(await rows('user_progress')).toEqual([
      { id: `${drone}_${progressJson.moduleId}`, license_track_id: drone },
      { id: `${fishing}_${foreign.moduleId}`, license_track_id: fishing },
    ]);
    await env.goOffline();
    expect(dataOf(await repository.getUserProgress(drone)).progress.map((p) => p.moduleId)).toEqual([
      progressJson.moduleId,
    ]);
    // The fishing track was never asked for online; its copy comes from the record that arrived
    // with the drone track's answer.
    expect(dataOf(await repository.getUserProgress(fishing)).progress.map((p) => p.moduleId)).toEqual([
      foreign.moduleId,
    ]);
  });

  it('returns a list with a repeated id but keeps the old copy; two records of one module leave the later row', async () => {
    await repository.getExamHistory(drone);
    const twice = [
      history('doppelt', drone, '2024-01-01T10:00:00Z'),
      history('doppelt', drone, '2024-01-02T10:00:00Z'),
    ];
    env.backend.control.setProgress(email, drone, {
      examHistory: twice,
      progress: [
        { ...progressJson, completionPercentage: 10 },
        { ...progressJson, completionPercentage: 90 },
      ],
    });
    // The second insert of the same id fails, but the repository swallows that error and returns
    // the fetched list as it came.
    expect(dataOf(await repository.getExamHistory(drone))).toHaveLength(2);
    expect(dataOf(await repository.getUserProgress(drone)).progress).toHaveLength(2);
    // The delete and the inserts share one transaction, so the failure also undoes the delete and
    // the two sample exams stay.
    expect((await rows('cached_exam_history')).map((r) => r.id)).toEqual(['pruefung-1', 'pruefung-2']);
    await env.goOffline();
    // Both records share one row id, and INSERT OR REPLACE lets the later one win: 10 is written
    // first, then replaced by 90.
    expect(dataOf(await repository.getUserProgress(drone)).progress.map((p) => p.completionPercentage)).toEqual([90]);
  });

  // A null in the third place means the read must succeed. An unparseable date is returned as a
  // Failure, unlike a missing or mistyped member, which throws.
  it.each([
    ['a date that does not parse is an unknown failure', { ...progressJson, lastStudiedAt: 'gestern' }, UnknownError],
    ['12.7 questions read as 12', { ...progressJson, totalQuestions: 12.7 }, null],
  ] as const)('%s', async (_, record, error) => {
    env.backend.control.setProgress(email, drone, { progress: [record] });
    const result = await repository.getUserProgress(drone);
    if (error) expect(errorOf(result)).toBeInstanceOf(error);
    else expect(dataOf(result).progress[0].totalQuestions).toBe(12);
  });

  it('rejects malformed records as a programming error, also when a copy exists', async () => {
    await repository.getWeakTopics(drone);
    env.backend.control.setContentMode('weakTopics', 'malformed', drone);
    // The promise rejects instead of resolving to a Failure, and the copy stored just before does
    // not stand in.
    await expect(repository.getWeakTopics(drone)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('uploads the module progress as the backend reads it, leaves out modules without activity and keeps nothing locally', async () => {
    const progress = [
      progressRecord({
        moduleId: `${drone}-technik`,
        totalQuestions: 16,
        correctAnswers: 15,
        completionPercentage: 100,
        lastStudiedAt: DateTime.parseIso('2026-03-04T18:20:00Z'),
      }),
      progressRecord({
        moduleId: `${drone}-luftraum`,
        completionPercentage: 99.9,
        lastStudiedAt: DateTime.parseIso('2026-03-05T08:15:00'),
      }),
      // Never studied: the upload moment must not become its last activity.
      progressRecord({ moduleId: `${drone}-luftrecht`, totalQuestions: 0, correctAnswers: 0, lastStudiedAt: null }),
    ];
    expect(await repository.syncProgress(progress)).toBeInstanceOf(Success);
    const body = env.backend.requests.find((r) => r.path === '/api/me/progress/sync')?.body as {
      items: Record<string, unknown>[];
    };
    // Two items for three modules. 99.9 is not completed, because the upload asks for 100. The 10
    // and 7 come from the fixture's defaults, and the time without a zone goes out without a "Z".
    expect(body.items).toEqual([
      {
        moduleId: `${drone}-technik`,
        questionsAttempted: 16,
        questionsCorrect: 15,
        isCompleted: true,
        lastActivityAt: '2026-03-04T18:20:00.000Z',
      },
      {
        moduleId: `${drone}-luftraum`,
        questionsAttempted: 10,
        questionsCorrect: 7,
        isCompleted: false,
        lastActivityAt: '2026-03-05T08:15:00.000',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(body.items[0])).toEqual([
      'moduleId',
      'questionsAttempted',
      'questionsCorrect',
      'isCompleted',
      'lastActivityAt',
    ]);
    // No read has run in this test, so any row here could only come from the upload.
    expect(await rows('user_progress')).toEqual([]);
    env.backend.control.setContentMode('progressSync', { status: 500 });
    expect(errorOf(await repository.syncProgress(progress))).toBeInstanceOf(ServerError);
  });
});

describe('ProgressRepositoryImpl when the server answers with hostile data', () => {
  const topicJson = {
    moduleId: `${drone}-technik`,
    moduleName: 'Technik und Betrieb',
    totalAttempts: 4,
    correctAttempts: 2,
    accuracyPercentage: 50,
  };
  // Built with the same readers that decode cached rows, so what comes back from the cache can be
  // compared with `toEqual`.
  const cachedProgress = [readUserProgressDto(progressJson)];
  const cachedHistory = [readExamHistoryEntryDto(history('attempt-1', drone, '2024-03-05T23:30:00Z'))];
  const cachedTopics = [readTopicWeaknessDto(topicJson)];
  const upload = [progressRecord({ moduleId: `${drone}-technik` })];
  // Each entry holds a label, the answers to play and the call to make. The served exam has
  // another id than the stored one, so a history write that should not happen would show.
  const roads = [
    [
      'the module progress',
      hostileAnswers([progressJson], { acceptsEmptyList: true }),
      (r: ProgressRepository): Promise<Result<unknown>> => r.getUserProgress(drone),
    ],
    [
      'the exam history',
      hostileAnswers([history('attempt-2', drone, '2024-04-01T10:00:00Z')], { acceptsEmptyList: true }),
      (r: ProgressRepository) => r.getExamHistory(drone),
    ],
    [
      'the weak topics',
      hostileAnswers([topicJson], { acceptsEmptyList: true }),
      (r: ProgressRepository) => r.getWeakTopics(drone),
    ],
    // Its answer is not read: any success status counts, whatever its body.
    ['the progress upload', hostileAnswers({ data: {} }), (r: ProgressRepository) => r.syncProgress(upload)],
  ] as const;

  it.each(hostileCases(roads))(
    '%s when %s',
    async (road, _name, { answer, outcome, status }, call) => {
      await withHostileStore(answer, async (hostile) => {
        const local = hostile.store.get(progressLocalDataSourceProvider)!;
        // The copies are stored directly through the data source, since this server gives the bad
        // answer under test. Without a `current` argument the write is unconditional.
        await local.cacheProgress(drone, cachedProgress);
        await local.cacheExamHistory(drone, cachedHistory);
        await local.cacheWeakTopics(drone, cachedTopics);
        const { value, thrown, ms } = await settle(() => call(hostile.store.get(progressRepositoryProvider)));
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        const isUpload = road === 'the progress upload';
        if (isUpload) {
          // A write is sent again only after a 503, when the server cannot have acted on it.
          const sends = hostile.server.requests.filter((r) => r.path === '/api/me/progress/sync');
          expect(sends).toHaveLength(status === 503 ? RetryInterceptor.maxRetries + 1 : 1);
        }
        // The upload succeeds even on a malformed body because it reads none. An accepted read
        // stops here, as it may rightly have replaced its copy; an upload goes on, since it must
        // leave all three copies alone.
        if (outcome === 'accepted' || (isUpload && outcome === 'malformed')) {
          expect(value).toBeInstanceOf(Success);
          if (!isUpload) return;
        }
        expect(await local.getCachedProgress(drone)).toEqual(cachedProgress);
        expect(await local.getCachedExamHistory(drone)).toEqual(cachedHistory);
        expect(await local.getCachedWeakTopics(drone)).toEqual(cachedTopics);
        if (outcome === 'malformed' && !isUpload) expect(thrown).toBeInstanceOf(JsonReadError);
        // No complete answer: a read shows the stored copy, as offline; the upload fails.
        if (outcome === 'noAnswer') {
          if (isUpload) expect(errorOf(value!)).toBeInstanceOf(NetworkError);
          else {
            const data = dataOf(value as Result<unknown[] | TrackProgress>);
            // Module progress arrives wrapped with its offline flag, the other two lists as bare
            // arrays. The one element is the record stored above.
            expect(Array.isArray(data) ? data : data.progress).toHaveLength(1);
          }
        }
        if (outcome === 'refused') expect(errorOf(value!)).toBeInstanceOf(refusalErrors[status!]);
      });
    },
    hostileTestTimeoutMs,
  );
});
