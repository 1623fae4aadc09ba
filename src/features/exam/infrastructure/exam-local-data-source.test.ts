/*
 * Checks how mock-exam questions are drawn from the device database and how finished attempts are
 * stored and read back. Each test runs against a fresh database: questions go in through the
 * learning store or as raw rows, and come out through the exam data source. The clock and the log
 * are injected, so tests can move time forward and inspect the skip messages. The last group feeds
 * plain row objects to the record reader without a database.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { createAppStore, override } from '@/core/providers/container';
import type { LocalDatabase } from '@/core/storage/local-database';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import { ExamAttemptRecord } from '../domain/exam-attempt-record';
import { examLocalDataSourceProvider } from '../providers';
import { ExamLocalDataSource } from './exam-local-data-source';

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let learning: LearningLocalDataSource;
let exams: ExamLocalDataSource;
let clock: number;
let logged: string[];

/**
 * Writes through the learning store, so a draw also proves that the exam can read what learning
 * caches. The fixture ids start with the module id, as in `m1-q1`.
 */
const cache = (moduleId: string, count: number, trackId = 'track-drone') =>
  learning.cacheQuestions(moduleId, trackId, readQuestionDtoList(questionsJson(moduleId, count)));
/** A module row exactly as given, bypassing the learning store's writer. */
async function cacheRaw(moduleId: string, data: string, trackId = 'track-drone') {
  const db = await database.database();
  await db.run('INSERT INTO cached_questions (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)', [
    moduleId,
    trackId,
    data,
    0,
  ]);
}
/**
 * Returns the ids in draw order, which is random; tests that compare exact ids sort them first.
 */
const drawnIds = async (trackId = 'track-drone') => (await exams.getRandomQuestions(trackId)).map((q) => q.id);

beforeEach(() => {
  env = createTestDatabaseEnv();
  database = env.localDatabase();
  // Months count from 0, so 5 is June. The value is local time in epoch milliseconds.
  clock = new Date(2025, 5, 11, 10, 0).getTime();
  logged = [];
  learning = new LearningLocalDataSource(database);
  // Both closures read their variable at call time: a test that raises `clock` changes the time of
  // the next saved attempt, and log lines land in the array that this test started with.
  exams = new ExamLocalDataSource(
    database,
    () => clock,
    Math.random,
    (line) => logged.push(line),
  );
});
afterEach(() => env.remove());

describe('examLocalDataSourceProvider', () => {
  it('gives a data source over the shared database, and none without one', () => {
    expect(createAppStore(env.overrides).get(examLocalDataSourceProvider)).toBeInstanceOf(ExamLocalDataSource);
    expect(createAppStore([override(localDatabaseProvider, null)]).get(examLocalDataSourceProvider)).toBeNull();
  });
});

describe('ExamLocalDataSource.getRandomQuestions', () => {
  // The track has 30 + 25 = 55 cached questions, so the limit of 40 takes effect. The ten
  // questions of `track-boat` must not appear.
  it('draws at most 40 distinct questions of the track over all its modules', async () => {
    await cache('m1', 30);
    await cache('m2', 25);
    await cache('other', 10, 'track-boat');
    const ids = await drawnIds();
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(40);
    expect(ids.every((id) => id.startsWith('m1-') || id.startsWith('m2-'))).toBe(true);
  });

  it('draws all of a smaller cache, converted with the right option, and nothing from an empty one', async () => {
    await cache('m1', 3);
    const questions = await exams.getRandomQuestions('track-drone');
    expect(questions.map((q) => q.id).sort()).toEqual(['m1-q1', 'm1-q2', 'm1-q3']);
    // Which question comes first is random, so this needs option `a` to be right in all three
    // fixture questions.
    expect(questions[0].correctOptionId).toBe('a');
    await expect(drawnIds('track-none')).resolves.toEqual([]);
  });

  // With 8 questions and 1600 draws, each should lead about 200 times; the bounds of 140 and 260
  // lie roughly 4.5 standard deviations away, so a fair shuffle very rarely fails. Eight questions
  // have 40,320 orders, so about 30 repeats are expected, well within the 160 that the last check
  // leaves room for.
  it('shuffles uniformly: every question leads about equally often, and draws do not repeat', async () => {
    await cache('m1', 8);
    const draws = 1600;
    const leads = new Map<string, number>();
    const orders = new Set<string>();
    for (let i = 0; i < draws; i++) {
      const ids = await drawnIds();
      leads.set(ids[0], (leads.get(ids[0]) ?? 0) + 1);
      orders.add(ids.join());
    }
    // A question that never leads has no entry in the map, and the loops below would miss it.
    expect(leads.size).toBe(8);
    for (const count of leads.values()) expect(count).toBeGreaterThan(140);
    for (const count of leads.values()) expect(count).toBeLessThan(260);
    expect(orders.size).toBeGreaterThan(draws * 0.9);
  });

  it('still draws withdrawn questions', async () => {
    await cache('m1', 2);
    await learning.syncQuarantinedQuestionIds(['m1-q1']);
    expect((await drawnIds()).sort()).toEqual(['m1-q1', 'm1-q2']);
  });

  it('skips unusable rows and questions with a log line, and draws a question cached twice once', async () => {
    const [good, twin] = questionsJson('m1', 2);
    await cacheRaw('not-json', '{[');
    await cacheRaw('not-a-list', JSON.stringify(good));
    // `JSON.stringify` drops the undefined `text`, so the second item is stored without that key.
    // Only the first of the four items is usable.
    await cacheRaw('m1', JSON.stringify([good, { ...twin, text: undefined }, { ...twin, options: [] }, 'Frage']));
    // `m1-q1` is cached here a second time and is dropped without a log line. `twin` was unusable
    // in `m1` but is complete here, so `m1-q2` is still drawn.
    await cacheRaw('m2', JSON.stringify([{ ...good, moduleId: 'm2' }, twin]));
    expect((await drawnIds()).sort()).toEqual(['m1-q1', 'm1-q2']);
    // Item numbers in the messages count from 1. A module that cannot be read as a list gives one
    // line, a bad question one line of its own.
    expect(logged).toEqual([
      expect.stringMatching(/^\[Exam\] Skipped cached module not-json: /),
      expect.stringMatching(/^\[Exam\] Skipped cached module not-a-list: /),
      expect.stringMatching(/^\[Exam\] Skipped question 2 of module m1: "text"/),
      expect.stringMatching(/^\[Exam\] Skipped question 3 of module m1: "options"/),
      expect.stringMatching(/^\[Exam\] Skipped question 4 of module m1: /),
    ]);
  });

  it('draws nothing when nothing usable is cached', async () => {
    // The row itself is a valid list; its only question is refused for having no options, which
    // leaves an empty draw instead of an error.
    await cacheRaw('m1', JSON.stringify([{ ...questionsJson('m1', 1)[0], options: [] }]));
    await expect(drawnIds()).resolves.toEqual([]);
  });
});

describe('ExamLocalDataSource attempts', () => {
  const attempt = (licenseTrackId: string, correctCount: number, passed: boolean) => ({
    licenseTrackId,
    correctCount,
    totalCount: 40,
    percentage: correctCount / 40,
    passed,
  });

  // The three saves get ids 1, 2 and 3 at one-minute steps. Id 2 belongs to the other track, so
  // the history holds 3 and then 1, the latter 120,000 ms older.
  it('lists a track’s attempts newest first, as saved, and none of other tracks', async () => {
    await expect(exams.getExamHistory('track-drone')).resolves.toEqual([]);
    await exams.saveExamAttempt(attempt('track-drone', 20, false));
    clock += 60_000;
    await exams.saveExamAttempt(attempt('track-boat', 35, true));
    clock += 60_000;
    await exams.saveExamAttempt(attempt('track-drone', 40, true));
    const history = await exams.getExamHistory('track-drone');
    expect(history).toEqual([
      new ExamAttemptRecord({ id: 3, ...attempt('track-drone', 40, true), completedAt: new Date(clock) }),
      new ExamAttemptRecord({ id: 1, ...attempt('track-drone', 20, false), completedAt: new Date(clock - 120_000) }),
    ]);
    expect(history[0].percentage).toBe(1);
    const rows = await (
      await database.database()
    ).all('SELECT passed, completed_at FROM local_exam_attempts WHERE id = 3');
    expect(rows).toEqual([{ passed: 1, completed_at: clock }]);
  });

  it('reads only a stored 1 as passed', async () => {
    const db = await database.database();
    // The completion times become 10, 11, 12 and 9, so newest first the stored values read 2, 1,
    // 0, -1. Only the second entry is a pass.
    for (const passed of [0, 1, 2, -1]) {
      await db.run(
        'INSERT INTO local_exam_attempts (license_track_id, correct_count, total_count, percentage, passed, completed_at) VALUES (?, ?, ?, ?, ?, ?)',
        ['track-drone', 1, 1, 1, passed, passed + 10],
      );
    }
    expect((await exams.getExamHistory('track-drone')).map((r) => r.passed)).toEqual([false, true, false, false]);
  });
});

describe('ExamAttemptRecord.fromMap', () => {
  // `percentage` is a whole number on purpose of the first test and does not follow from 30 of 40:
  // the reader copies the column and computes nothing from the counts.
  const row = {
    id: 7,
    license_track_id: 'track-drone',
    correct_count: 30,
    total_count: 40,
    percentage: 1,
    passed: 1,
    completed_at: Date.UTC(2025, 5, 11, 8, 0),
  };

  it('keeps the stored instant and takes an integer percentage as a number', () => {
    const record = ExamAttemptRecord.fromMap(row);
    expect(record.completedAt.getTime()).toBe(row.completed_at);
    // 08:00 UTC is 10 o'clock only in a zone two hours ahead, so the test process must run in such
    // a time zone.
    expect(record.completedAt.getHours()).toBe(10);
    expect(record.percentage).toBe(1);
    expect(ExamAttemptRecord.fromMap({ ...row, id: null }).id).toBeNull();
  });

  // Each case spoils one column of the valid row. The text id `'7'` is neither null nor undefined,
  // so it reaches the integer check rather than reading as an unsaved id.
  it.each([
    ['a missing track', { license_track_id: undefined }],
    ['a count as text', { correct_count: '30' }],
    ['a fractional total', { total_count: 40.5 }],
    ['a percentage as text', { percentage: '0.75' }],
    ['a missing time', { completed_at: undefined }],
    ['an id as text', { id: '7' }],
  ])('throws for %s', (_, change) => {
    expect(() => ExamAttemptRecord.fromMap({ ...row, ...change })).toThrow(JsonReadError);
  });
});
