/*
 * Exercises the data source against a test database that is set up anew before each test. Cases
 * write through the source's own methods and read back through it, or through raw SQL where the
 * stored form itself matters. Time is a shared variable: the source reads `clock` through a
 * closure, so assigning it decides both the stamp of the next write and the "now" of the next
 * statistic. Tests that log answers at chosen times therefore set the clock again before they ask
 * for a figure.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { createAppStore } from '@/core/providers/container';
import type { LocalDatabase } from '@/core/storage/local-database';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { readLearningModuleDto } from '@/features/content/infrastructure/learning-module-dto';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { moduleJson, questionJson, questionsJson } from '@/features/content/testing/content-fixtures';
import { QuestionScore } from '../domain/question-score';
import { learningLocalDataSourceProvider } from '../providers';
import { LearningLocalDataSource } from './learning-local-data-source';

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let local: LearningLocalDataSource;
let clock: number;

const questions = (moduleId: string, count: number) => readQuestionDtoList(questionsJson(moduleId, count));
const modules = (...json: object[]) => json.map(readLearningModuleDto);
/**
 * Goes around the data source to show the rows as stored, such as a flag held as 0 or the text of
 * an id.
 */
const sql = async <T>(query: string) => (await database.database()).all<T>(query);

/** Records an answer at the given local time. */
async function answerAt(time: Date, correct = true, questionId = 'q') {
  // The clock stays at this time after the call. Only the log is written; `recordAttempt` leaves
  // the score table alone.
  clock = time.getTime();
  await local.recordAttempt(questionId, 'm', 'a', correct);
}

beforeEach(() => {
  env = createTestDatabaseEnv();
  database = env.localDatabase();
  // Months count from 0, so this is 11 June 2025, 10:00 local time.
  clock = new Date(2025, 5, 11, 10, 0).getTime();
  // A closure, not a value, so that later assignments to `clock` reach this instance.
  local = new LearningLocalDataSource(database, () => clock);
});
afterEach(() => env.remove());

describe('LearningLocalDataSource content cache', () => {
  it('is provided over the shared database', () => {
    expect(createAppStore(env.overrides).get(learningLocalDataSourceProvider)).toBeInstanceOf(LearningLocalDataSource);
  });

  it('gives null for a module without a row and the empty list for a stored empty array', async () => {
    await expect(local.getCachedQuestions('mod-basics')).resolves.toBeNull();
    // An empty list still writes a row, which is what tells "stored, but no questions" apart from
    // "nothing stored".
    await local.cacheQuestions('mod-basics', 'track-drone', []);
    await expect(local.getCachedQuestions('mod-basics')).resolves.toEqual([]);
  });

  it('stores the compact question array per module and replaces it on the next write', async () => {
    const dtos = readQuestionDtoList([questionJson.height, questionJson.sparse]);
    await local.cacheQuestions('mod-basics', 'track-drone', dtos);
    // The second list holds only the second question, so a write that merged or appended would
    // leave more than the single row and question expected below.
    await local.cacheQuestions('mod-basics', 'track-drone', dtos.slice(1));
    expect(await sql('SELECT * FROM cached_questions')).toEqual([
      { id: 'mod-basics', license_track_id: 'track-drone', data: JSON.stringify([dtos[1]]), cached_at: clock },
    ]);
    await expect(local.getCachedQuestions('mod-basics')).resolves.toEqual(dtos.slice(1));
  });

  it('gathers a track over its modules, counts them, and lists each track once', async () => {
    await local.cacheQuestions('m1', 'track-a', questions('m1', 3));
    await local.cacheQuestions('m2', 'track-a', questions('m2', 4));
    await local.cacheQuestions('m3', 'track-b', questions('m3', 2));
    const all = await local.getAllCachedQuestions('track-a');
    expect(all.map((q) => q.id)).toEqual(['m1-q1', 'm1-q2', 'm1-q3', 'm2-q1', 'm2-q2', 'm2-q3', 'm2-q4']);
    // 3 + 4 questions of the track's two modules; the 2 of `m3` belong to the other track.
    await expect(local.getCachedQuestionCount('track-a')).resolves.toBe(7);
    await expect(local.getAllCachedQuestions('track-none')).resolves.toEqual([]);
    await expect(local.getCachedQuestionCount('track-none')).resolves.toBe(0);
    // Sorted because `SELECT DISTINCT` promises no order.
    expect((await local.getDownloadedTrackIds()).sort()).toEqual(['track-a', 'track-b']);
  });

  it('replaces a track’s modules as a set and stores a duplicate id once, the later entry winning', async () => {
    await expect(local.getCachedModules('track-drone')).resolves.toBeNull();
    await local.cacheModules('track-drone', modules(moduleJson.basics, moduleJson.weather));
    // Basics is missing from the second list and must disappear: the track's rows are deleted
    // before the new ones go in.
    await local.cacheModules('track-drone', modules(moduleJson.weather));
    await expect(local.getCachedModules('track-drone')).resolves.toEqual(modules(moduleJson.weather));
    const renamed = { ...moduleJson.basics, title: 'Grundlagen II' };
    // Both entries carry the id of basics, so the second insert replaces the first within the same
    // transaction.
    await local.cacheModules('track-drone', modules(moduleJson.basics, renamed));
    await expect(local.getCachedModules('track-drone')).resolves.toEqual(modules(renamed));
  });

  it('moves a module id that another track held to the track written last', async () => {
    await local.cacheModules('track-a', modules(moduleJson.basics, moduleJson.weather));
    // The delete covers only rows of track-b; it is the replace on the module id that takes basics
    // away from track-a.
    await local.cacheModules('track-b', modules(moduleJson.basics));
    await expect(local.getCachedModules('track-a')).resolves.toEqual(modules(moduleJson.weather));
    await expect(local.getCachedModules('track-b')).resolves.toEqual(modules(moduleJson.basics));
  });

  it('replaces a track’s questions and modules as a whole and leaves other tracks', async () => {
    await local.cacheQuestions('m1', 'track-a', questions('m1', 2));
    await local.cacheQuestions('m2', 'track-a', questions('m2', 2));
    await local.cacheQuestions('m9', 'track-b', questions('m9', 1));
    await local.cacheModules('track-a', modules({ ...moduleJson.basics, id: 'm1' }));
    // The new set names only `m1`, so the row of `m2` goes as well. Module rows are deleted and
    // not written again by this method, hence the null below.
    await local.replaceTrackQuestions('track-a', [['m1', questions('m1', 3)]]);
    await expect(local.getCachedQuestionCount('track-a')).resolves.toBe(3);
    await expect(local.getCachedQuestions('m2')).resolves.toBeNull();
    await expect(local.getCachedModules('track-a')).resolves.toBeNull();
    await expect(local.getCachedQuestionCount('track-b')).resolves.toBe(1);
  });

  it('deletes one track’s content and keeps other tracks, answers and scores', async () => {
    await local.cacheQuestions('m1', 'track-a', questions('m1', 1));
    await local.cacheQuestions('m2', 'track-b', questions('m2', 1));
    await local.cacheModules('track-a', modules({ ...moduleJson.basics, id: 'm1' }));
    await local.cacheModules('track-b', modules({ ...moduleJson.basics, id: 'm2' }));
    await local.recordAttempt('m1-q1', 'm1', 'a', true);
    // Saved separately because logging an attempt does not touch the scores.
    await local.saveQuestionScore(new QuestionScore({ questionId: 'm1-q1', moduleId: 'm1' }).recordAttempt(true));
    await local.deleteTrackData('track-a');
    await expect(local.getDownloadedTrackIds()).resolves.toEqual(['track-b']);
    await expect(local.getCachedModules('track-a')).resolves.toBeNull();
    await expect(local.getCachedModules('track-b')).resolves.toHaveLength(1);
    // The answer was logged at the unchanged clock, so it counts for today as long as the log
    // survives the deletion.
    await expect(local.getTodayQuestionCount()).resolves.toBe(1);
    await expect(local.getQuestionScore('m1-q1')).resolves.not.toBeNull();
    await local.deleteAllTrackData();
    expect(await sql('SELECT id FROM cached_questions UNION ALL SELECT id FROM cached_learning_modules')).toEqual([]);
  });

  it('stores each withdrawn id once as its text, replaces the list on every sync, and an empty list empties it', async () => {
    // 17 and '17' become the same text, so four entries give three rows.
    await local.syncQuarantinedQuestionIds([17, 'q-a', '17', 4.5]);
    // Ids sort as text, character by character, which puts '17' before '4.5'.
    expect(await sql('SELECT question_id FROM quarantined_question_ids ORDER BY question_id')).toEqual([
      { question_id: '17' },
      { question_id: '4.5' },
      { question_id: 'q-a' },
    ]);
    await expect(local.getQuarantinedQuestionIds()).resolves.toEqual(new Set(['17', 'q-a', '4.5']));
    await local.syncQuarantinedQuestionIds(['q-b']);
    await expect(local.getQuarantinedQuestionIds()).resolves.toEqual(new Set(['q-b']));
    // The delete runs even when there is nothing to insert, so the previous entry goes.
    await local.syncQuarantinedQuestionIds([]);
    await expect(local.getQuarantinedQuestionIds()).resolves.toEqual(new Set());
  });

  // The last case pairs a valid question with a malformed one: a single bad element fails the
  // whole row instead of being skipped.
  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an object instead of an array', JSON.stringify(questionJson.height)],
    ['an array with a malformed question', JSON.stringify([questionJson.height, { id: 'x' }])],
  ])('throws a programming error for a cached row holding %s', async (_, data) => {
    const db = await database.database();
    // Written by raw SQL because `cacheQuestions` serialises its argument and could not store the
    // broken text.
    await db.run('INSERT INTO cached_questions (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)', [
      'm',
      't',
      data,
      1,
    ]);
    await expect(local.getCachedQuestions('m')).rejects.toThrow(JsonReadError);
    // Counting decodes each row too, so it fails in the same way rather than reporting 0.
    await expect(local.getCachedQuestionCount('t')).rejects.toThrow(JsonReadError);
  });
});

describe('LearningLocalDataSource answer log and scores', () => {
  it('logs an answer with its time and flag', async () => {
    await local.recordAttempt('q-1', 'mod-1', 'opt-b', false);
    expect(
      await sql('SELECT question_id, module_id, selected_option_id, is_correct, answered_at FROM question_attempts'),
    ).toEqual([
      { question_id: 'q-1', module_id: 'mod-1', selected_option_id: 'opt-b', is_correct: 0, answered_at: clock },
    ]);
  });

  it('saves, replaces and reads scores', async () => {
    await expect(local.getQuestionScore('q-1')).resolves.toBeNull();
    const first = new QuestionScore({ questionId: 'q-1', moduleId: 'mod-1' }).recordAttempt(false, new Date(clock));
    await local.saveQuestionScore(first);
    // Built from `first`, so the saved row must carry both attempts; the save replaces the row of
    // the same question.
    const second = first.recordAttempt(true, new Date(clock + 1000));
    await local.saveQuestionScore(second);
    await local.saveQuestionScore(new QuestionScore({ questionId: 'q-2', moduleId: 'mod-1' }));
    await expect(local.getQuestionScore('q-1')).resolves.toEqual(second);
    const all = await local.getAllScores();
    expect([...all.keys()].sort()).toEqual(['q-1', 'q-2']);
    // Spells out the defaults of a score without attempts, including the null time, and shows that
    // they survive storage.
    expect(all.get('q-2')).toEqual(
      new QuestionScore({
        questionId: 'q-2',
        moduleId: 'mod-1',
        totalAttempts: 0,
        correctAttempts: 0,
        consecutiveCorrect: 0,
        lastAttemptAt: null,
        difficultyScore: 1,
      }),
    );
  });
});

// Dates are built and read in the process's local zone, so the clock-change cases need that zone
// to be the one named here.
describe('LearningLocalDataSource statistics (Europe/Berlin)', () => {
  it('counts today from local midnight: one millisecond before counts for neither figure', async () => {
    const midnight = new Date(2025, 2, 30, 0, 0); // the day of the spring clock change
    // Marked correct on purpose: if it were counted, the figures would be 11 and 5 instead of 10
    // and 4.
    await answerAt(new Date(midnight.getTime() - 1), true);
    // Steps of elapsed hours from midnight, the first four correct. The clock skips an hour that
    // day, so the last answer falls at 10:00 local time and still belongs to the 30th.
    for (let i = 0; i < 10; i++) await answerAt(new Date(midnight.getTime() + i * 3_600_000), i < 4);
    clock = new Date(2025, 2, 30, 23, 59).getTime();
    await expect(local.getTodayQuestionCount()).resolves.toBe(10);
    await expect(local.getTodayCorrectCount()).resolves.toBe(4);
    clock = new Date(2025, 2, 31, 0, 0).getTime();
    await expect(local.getTodayQuestionCount()).resolves.toBe(0);
    await expect(local.getTodayCorrectCount()).resolves.toBe(0);
  });

  const normal = new Date(2025, 5, 11, 10, 0);
  // Subtracting 24 hours from this moment gives 29 March, 23:30, and would skip the 30th
  // altogether.
  const afterSpringChange = new Date(2025, 2, 31, 0, 30); // 30 March had 23 hours
  // Subtracting 24 hours from this moment gives 00:30 on the same date, so the day would be
  // visited twice.
  const beforeAutumnMidnight = new Date(2025, 9, 26, 23, 30); // 26 October has 25 hours

  // Each row gives the title, the current time, the day offsets that have answers and the expected
  // streak. Offsets [0, -2] give 1 because the empty yesterday ends the run; [-2] gives 0 because
  // only today may be empty without ending it.
  it.each<[string, Date, number[], number]>([
    ['today, yesterday and the day before', normal, [0, -1, -2], 3],
    ['yesterday and the day before only', normal, [-1, -2], 2],
    ['today and two days ago', normal, [0, -2], 1],
    ['today only', normal, [0], 1],
    ['the day before yesterday only', normal, [-2], 0],
    ['no answers', normal, [], 0],
    ['today and yesterday, with an answer dated after today', normal, [1, 0, -1], 2],
    ['yesterday, with answers dated after today', normal, [3, 1, -1], 1],
    ['three days across the spring change', afterSpringChange, [0, -1, -2], 3],
    ['yesterday and the day before, after the spring change', afterSpringChange, [-1, -2], 2],
    ['three days across the autumn change', beforeAutumnMidnight, [0, -1, -2], 3],
    ['yesterday and the day before, late on the autumn change day', beforeAutumnMidnight, [-1, -2], 2],
  ])('streak for %s', async (_, now, days, expected) => {
    for (const day of days) {
      // Shortly after midnight and late in the evening: both ends of each local day.
      await answerAt(new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, 0, 10));
      // Left out for today, where 23:50 would lie after each of the three current times.
      if (day < 0) await answerAt(new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, 23, 50));
    }
    // The loop left the clock at the last logged answer, which may lie on another day.
    clock = now.getTime();
    await expect(local.getStreak()).resolves.toBe(expected);
  });

  it('maps answers per local day since the moment 90 days ago, oldest first', async () => {
    const now = new Date(2025, 5, 11, 10, 0);
    // Exactly 90 times 24 hours back, which is 13 March, 09:00 local time, as winter time still
    // applied then.
    const bound = now.getTime() - 90 * 86_400_000;
    await answerAt(new Date(2025, 5, 11, 0, 30)); // 22:30 UTC the day before: keyed by the local day
    await answerAt(new Date(bound - 1)); // just before the bound: not counted
    await answerAt(new Date(bound));
    await answerAt(new Date(2025, 5, 1, 8, 0));
    // A wrong answer counts as activity too, so 1 June reaches 2.
    await answerAt(new Date(2025, 5, 1, 20, 0), false);
    await answerAt(new Date(now.getTime() - 91 * 86_400_000));
    await answerAt(new Date(2025, 5, 11, 9, 59));
    clock = now.getTime();
    const map = await local.getActivityMap();
    // Compared as an array to check the order as well: the answers were logged out of date order,
    // yet the days must come out ascending.
    expect([...map.entries()]).toEqual([
      ['2025-03-13', 1],
      ['2025-06-01', 2],
      ['2025-06-11', 2],
    ]);
  });
});
