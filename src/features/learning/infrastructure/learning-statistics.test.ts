/*
 * Checks the statistics of `LearningLocalDataSource` against `referenceStatistics`, which works on
 * the same rows at the same moment. Each log shape is one test that goes through all the moments:
 * it empties the attempts table, inserts generated answers plus the edge cases, and compares
 * today's counts, the streak and the activity map. The moments sit around midnight and clock
 * changes, where a local day is not a plain 24 hours.
 */
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { addLocalDays } from '@/core/utils/local-day';
import {
  generateAnswerLog,
  insertAnswerLog,
  referenceStatistics,
  seededRandom,
  type GeneratedAnswer,
} from '../testing/statistics-reference';
import { LearningLocalDataSource } from './learning-local-data-source';

// Run under TZ=Europe/Berlin: the clock changes of 2025 fall on 30 March and 26 October.
const moments: [string, Date][] = [
  ['an ordinary morning', new Date(2025, 5, 11, 10, 0)],
  ['just after midnight', new Date(2025, 5, 11, 0, 0, 0, 1)],
  ['just before midnight', new Date(2025, 5, 10, 23, 59, 59, 999)],
  ['the spring clock-change night', new Date(2025, 2, 30, 3, 30)],
  ['the day after the spring change', new Date(2025, 2, 31, 0, 30)],
  ['the autumn clock-change night, second 02:30', new Date(Date.UTC(2025, 9, 26, 1, 30))],
  ['late on the autumn change day', new Date(2025, 9, 26, 23, 30)],
  ['New Year, 90 days after the autumn change', new Date(2026, 0, 1, 12, 0)],
];

/**
 * Daily answers give long streaks, while a skip chance of 0.3 or 0.8 breaks them up.
 */
const logs: [string, { days: number; perDay: number; skipChance: number }][] = [
  ['daily for months', { days: 120, perDay: 4, skipChance: 0 }],
  ['with gaps', { days: 120, perDay: 3, skipChance: 0.3 }],
  ['sparse', { days: 200, perDay: 1, skipChance: 0.8 }],
];

/** Answers on the edges the two forms could disagree on: day starts, the window's bound, future dates. */
function edgeAnswers(now: Date): GeneratedAnswer[] {
  const at = (answeredAt: number, correct = true): GeneratedAnswer => ({
    questionId: 'q-edge',
    moduleId: 'm-edge',
    optionId: 'a',
    correct,
    answeredAt,
  });
  // Ninety times 24 hours, not 90 local days: from noon on 1 January 2026 it reaches back to 13:00
  // on 3 October, because the autumn change lies between.
  const bound = now.getTime() - 90 * 86_400_000;
  const edges = [
    at(bound - 1),
    at(bound),
    at(addLocalDays(now, 2).getTime() + 5_000),
    at(addLocalDays(now, 1).getTime(), false),
  ];
  // 89 and 91 days back lie on either side of the 90-day bound. The answer a millisecond early is
  // wrong and the other two are right, so one counted on the wrong day changes the correct count
  // too.
  for (const back of [0, 3, 40, 89, 91]) {
    const start = addLocalDays(now, -back).getTime();
    edges.push(at(start - 1, false), at(start), at(start + 999));
  }
  return edges;
}

let env: ReturnType<typeof createTestDatabaseEnv>;
beforeEach(() => {
  env = createTestDatabaseEnv();
});
afterEach(() => env.remove());

describe('LearningLocalDataSource statistics against the plain dating queries', () => {
  it.each(logs)('%s: equal figures at every moment, clock-change nights included', async (_, shape) => {
    const database = env.localDatabase();
    const db = await database.database();
    for (const [index, [label, now]] of moments.entries()) {
      // The moments share one database, so rows from the previous one would distort the figures.
      await db.exec('DELETE FROM question_attempts');
      // A fixed seed per moment makes a failure repeatable.
      const random = seededRandom(index + 1);
      const answers = [...generateAnswerLog({ until: now, questions: 50, random, ...shape }), ...edgeAnswers(now)];
      await insertAnswerLog(db, answers);
      // The injected clock holds `now` still for all four figures.
      const local = new LearningLocalDataSource(database, () => now.getTime());
      const actual = {
        todayQuestions: await local.getTodayQuestionCount(),
        todayCorrect: await local.getTodayCorrectCount(),
        streak: await local.getStreak(),
        activity: await local.getActivityMap(),
      };
      const expected = await referenceStatistics(db, now.getTime());
      // The label names the failing moment in the output, and spreading the maps into arrays makes
      // the order of their entries count.
      expect({ label, ...actual, activity: [...actual.activity] }).toEqual({
        label,
        ...expected,
        activity: [...expected.activity],
      });
    }
  });
});
