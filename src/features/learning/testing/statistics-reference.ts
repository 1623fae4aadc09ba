import type { SqlConnection, SqlExecutor } from '@/platform/sqlite/sqlite-driver';
import { addLocalDays, localDateKey, startOfLocalDay } from '@/core/utils/local-day';

/**
 * The daily statistics as plain queries that date every row of the log: the yardstick that the
 * store's index walk must equal, in the tests and in the benchmark.
 */
export async function referenceStatistics(db: Pick<SqlExecutor, 'get' | 'all'>, now: number) {
  const midnight = startOfLocalDay(new Date(now)).getTime();
  const count = async (sql: string) => (await db.get<{ cnt: number }>(sql, [midnight]))?.cnt ?? 0;
  const todayQuestions = await count('SELECT COUNT(*) as cnt FROM question_attempts WHERE answered_at >= ?');
  const todayCorrect = await count(
    'SELECT COUNT(*) as cnt FROM question_attempts WHERE answered_at >= ? AND is_correct = 1',
  );
  const days = await db.all<{ day: string }>(
    "SELECT DISTINCT date(answered_at / 1000, 'unixepoch', 'localtime') as day FROM question_attempts ORDER BY day DESC",
  );
  const activity = await db.all<{ day: string; cnt: number }>(
    [
      "SELECT date(answered_at / 1000, 'unixepoch', 'localtime') as day,",
      'COUNT(*) as cnt',
      'FROM question_attempts',
      'WHERE answered_at >= ?',
      'GROUP BY day',
      'ORDER BY day ASC',
    ].join('\n'),
    [now - 90 * 86_400_000],
  );
  return {
    todayQuestions,
    todayCorrect,
    streak: streakOf(
      days.map((row) => row.day),
      new Date(now),
    ),
    activity: new Map(activity.map((row) => [row.day, row.cnt])),
  };
}

/** The streak over the distinct answer dates, newest first, stepping back by calendar days. */
function streakOf(days: readonly string[], today: Date): number {
  const todayKey = localDateKey(today);
  let expected = todayKey;
  let back = 0;
  let streak = 0;
  for (const day of days.filter((key) => key <= todayKey)) {
    if (day === expected) {
      streak++;
    } else if (streak === 0 && day === localDateKey(addLocalDays(today, -1))) {
      streak = 1;
      back = 1;
    } else {
      break;
    }
    back++;
    expected = localDateKey(addLocalDays(today, -back));
  }
  return streak;
}

/** A small deterministic random source, so a failing generated log can be rebuilt. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface GeneratedAnswer {
  readonly questionId: string;
  readonly moduleId: string;
  readonly optionId: string;
  readonly correct: boolean;
  readonly answeredAt: number;
}

/**
 * An answer log over the `days` local days up to the day of `until`: learning days with gaps
 * (`skipChance`), `perDay` answers spread over each learning day from just after midnight to just
 * before the next, in time order.
 */
export function generateAnswerLog(options: {
  until: Date;
  days: number;
  perDay: number;
  skipChance: number;
  questions: number;
  random: () => number;
}): GeneratedAnswer[] {
  const { until, days, perDay, skipChance, questions, random } = options;
  const answers: GeneratedAnswer[] = [];
  for (let back = days - 1; back >= 0; back--) {
    if (back > 0 && random() < skipChance) continue;
    const start = addLocalDays(until, -back).getTime();
    const length = addLocalDays(until, 1 - back).getTime() - start;
    const times = Array.from({ length: perDay }, () => start + Math.floor(random() * length)).sort((a, b) => a - b);
    for (const answeredAt of times) {
      const question = Math.floor(random() * questions);
      answers.push({
        questionId: `q-${question}`,
        moduleId: `m-${question % 10}`,
        optionId: `q-${question}-a`,
        correct: random() < 0.7,
        answeredAt,
      });
    }
  }
  return answers;
}

/** Writes the log in one transaction, straight into the table, at the answers' own times. */
export async function insertAnswerLog(db: SqlConnection, answers: readonly GeneratedAnswer[]): Promise<void> {
  await db.transaction(async (tx) => {
    for (const a of answers) {
      await tx.run(
        'INSERT INTO question_attempts (question_id, module_id, selected_option_id, is_correct, answered_at) VALUES (?, ?, ?, ?, ?)',
        [a.questionId, a.moduleId, a.optionId, a.correct ? 1 : 0, a.answeredAt],
      );
    }
  });
}
