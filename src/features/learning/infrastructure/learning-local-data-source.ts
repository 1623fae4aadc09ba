import type { LocalDatabase } from '@/core/storage/local-database';
import type { SqlExecutor } from '@/platform/sqlite/sqlite-driver';
import { parseJson } from '@/core/utils/json-reader';
import { addLocalDays, localDateKey, startOfLocalDay } from '@/core/utils/local-day';
import { readLearningModuleDto, type LearningModuleDto } from '@/features/content/infrastructure/learning-module-dto';
import { readQuestionDtoList, type QuestionDto } from '@/features/content/infrastructure/question-dto';
import type { AnswerLog } from '../domain/answer-log';
import { QuestionScore, type QuestionScoreRow } from '../domain/question-score';

interface CachedRow {
  id: string;
  license_track_id: string;
  data: string;
  cached_at: number;
}

const activityWindowMs = 90 * 86_400_000;
/** Days the streak probes per statement: most streaks end within the first. */
const streakProbeDays = 31;

const decodeQuestions = (row: CachedRow) => readQuestionDtoList(parseJson(row.data, 'Cached question list'));
const questionsText = (questions: readonly QuestionDto[]) => JSON.stringify(questions);
const insertAttempt =
  'INSERT INTO question_attempts (question_id, module_id, selected_option_id, is_correct, answered_at) VALUES (?, ?, ?, ?, ?)';
const saveScore =
  'INSERT OR REPLACE INTO question_scores (question_id, module_id, total_attempts, correct_attempts, consecutive_correct, last_attempt_at, difficulty_score) VALUES (?, ?, ?, ?, ?, ?, ?)';
const scoreArguments = (score: QuestionScore) => {
  const row = score.toMap();
  return [
    row.question_id,
    row.module_id,
    row.total_attempts,
    row.correct_attempts,
    row.consecutive_correct,
    row.last_attempt_at,
    row.difficulty_score,
  ];
};
const insertQuestions =
  'INSERT OR REPLACE INTO cached_questions (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)';

/**
 * The five learning tables: cached questions and modules of downloaded tracks, the withdrawn-question
 * list, the answer log and the per-question scores, plus the statistics the dashboard shows.
 * Nothing is caught here: open, statement and decoding failures reach the caller.
 */
export class LearningLocalDataSource implements AnswerLog {
  constructor(
    private readonly database: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  // Content cache

  /**
   * Stores the module's list; writes nothing once `current` says no, asked inside the transaction, so
   * that a deletion of the track cannot come between. Resolves whether it wrote.
   */
  async cacheQuestions(
    moduleId: string,
    trackId: string,
    questions: readonly QuestionDto[],
    current: () => boolean = () => true,
  ): Promise<boolean> {
    const cachedAt = this.now();
    const db = await this.database.database();
    return db.transaction(async (tx) => {
      if (!current()) return false;
      await tx.run(insertQuestions, [moduleId, trackId, questionsText(questions), cachedAt]);
      return true;
    });
  }

  /**
   * Replaces the track's questions and modules by the given question lists in one transaction, so a
   * fresh download takes the place of the old one only as a whole.
   */
  async replaceTrackQuestions(
    trackId: string,
    modules: readonly (readonly [moduleId: string, questions: readonly QuestionDto[]])[],
    current: () => boolean = () => true,
  ): Promise<boolean> {
    const cachedAt = this.now();
    const db = await this.database.database();
    return db.transaction(async (tx) => {
      if (!current()) return false;
      await tx.run('DELETE FROM cached_questions WHERE license_track_id = ?', [trackId]);
      await tx.run('DELETE FROM cached_learning_modules WHERE license_track_id = ?', [trackId]);
      for (const [moduleId, questions] of modules) {
        await tx.run(insertQuestions, [moduleId, trackId, questionsText(questions), cachedAt]);
      }
      return true;
    });
  }

  /** Null when the module has no row; a module stored with an empty array gives the empty list. */
  async getCachedQuestions(moduleId: string): Promise<QuestionDto[] | null> {
    const db = await this.database.database();
    const row = await db.get<CachedRow>('SELECT * FROM cached_questions WHERE id = ?', [moduleId]);
    return row ? decodeQuestions(row) : null;
  }

  /** Every cached question of the track, module after module in row order. */
  async getAllCachedQuestions(trackId: string): Promise<QuestionDto[]> {
    return (await this.cachedQuestionRows(trackId)).flatMap(decodeQuestions);
  }

  /** Counts withdrawn questions too. */
  async getCachedQuestionCount(trackId: string): Promise<number> {
    const rows = await this.cachedQuestionRows(trackId);
    return rows.reduce((sum, row) => sum + decodeQuestions(row).length, 0);
  }

  async getDownloadedTrackIds(): Promise<string[]> {
    const db = await this.database.database();
    const rows = await db.all<{ license_track_id: string }>('SELECT DISTINCT license_track_id FROM cached_questions');
    return rows.map((row) => row.license_track_id);
  }

  /**
   * Replaces the track's module rows in one transaction. Each module id is stored once: a later
   * duplicate in the list, or an id another track holds, replaces the earlier row. A plain insert
   * would fail the whole write on the key and leave the track without cached modules.
   */
  async cacheModules(trackId: string, modules: readonly LearningModuleDto[]): Promise<void> {
    const cachedAt = this.now();
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM cached_learning_modules WHERE license_track_id = ?', [trackId]);
      for (const module of modules) {
        await tx.run(
          'INSERT OR REPLACE INTO cached_learning_modules (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)',
          [module.id, trackId, JSON.stringify(module), cachedAt],
        );
      }
    });
  }

  /** Null when the track has no module rows. */
  async getCachedModules(trackId: string): Promise<LearningModuleDto[] | null> {
    const db = await this.database.database();
    const rows = await db.all<CachedRow>('SELECT * FROM cached_learning_modules WHERE license_track_id = ?', [trackId]);
    if (rows.length === 0) return null;
    return rows.map((row) => readLearningModuleDto(parseJson(row.data, 'Cached module')));
  }

  /** Questions and modules of the track; the answer log, scores and withdrawn list stay. */
  async deleteTrackData(trackId: string): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM cached_questions WHERE license_track_id = ?', [trackId]);
      await tx.run('DELETE FROM cached_learning_modules WHERE license_track_id = ?', [trackId]);
    });
  }

  async deleteAllTrackData(): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM cached_questions');
      await tx.run('DELETE FROM cached_learning_modules');
    });
  }

  /**
   * Replaces the withdrawn list in one transaction. The server's list holds texts and numbers; each
   * id is stored once as its text (17 and "17" are one id). A number bound as it is would be stored
   * as "17.0" and match no question, and a repeated id would fail the whole sync on the primary key.
   */
  async syncQuarantinedQuestionIds(ids: readonly (string | number)[]): Promise<void> {
    const syncedAt = this.now();
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM quarantined_question_ids');
      for (const id of new Set(ids.map(String))) {
        await tx.run('INSERT INTO quarantined_question_ids (question_id, synced_at) VALUES (?, ?)', [id, syncedAt]);
      }
    });
  }

  async getQuarantinedQuestionIds(): Promise<Set<string>> {
    const db = await this.database.database();
    const rows = await db.all<{ question_id: string }>('SELECT * FROM quarantined_question_ids');
    return new Set(rows.map((row) => row.question_id));
  }

  // Answer log and scores

  async recordAttempt(
    questionId: string,
    moduleId: string,
    selectedOptionId: string,
    isCorrect: boolean,
  ): Promise<void> {
    const db = await this.database.database();
    await db.run(insertAttempt, [questionId, moduleId, selectedOptionId, isCorrect ? 1 : 0, this.now()]);
  }

  /**
   * The attempt row and the score update in one transaction: a failing second write must not leave
   * an answer logged without its score, which a repeated confirmation would then log twice.
   */
  async recordAnswer(
    questionId: string,
    moduleId: string,
    selectedOptionId: string,
    isCorrect: boolean,
  ): Promise<void> {
    const now = this.now();
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run(insertAttempt, [questionId, moduleId, selectedOptionId, isCorrect ? 1 : 0, now]);
      const row = await tx.get<QuestionScoreRow>('SELECT * FROM question_scores WHERE question_id = ?', [questionId]);
      const score = row ? QuestionScore.fromMap(row) : new QuestionScore({ questionId, moduleId });
      await tx.run(saveScore, scoreArguments(score.recordAttempt(isCorrect, new Date(now))));
    });
  }

  async getQuestionScore(questionId: string): Promise<QuestionScore | null> {
    const db = await this.database.database();
    const row = await db.get<QuestionScoreRow>('SELECT * FROM question_scores WHERE question_id = ?', [questionId]);
    return row ? QuestionScore.fromMap(row) : null;
  }

  async saveQuestionScore(score: QuestionScore): Promise<void> {
    const db = await this.database.database();
    await db.run(saveScore, scoreArguments(score));
  }

  async getAllScores(): Promise<Map<string, QuestionScore>> {
    const db = await this.database.database();
    const rows = await db.all<QuestionScoreRow>('SELECT * FROM question_scores');
    return new Map(rows.map((row) => QuestionScore.fromMap(row)).map((score) => [score.questionId, score]));
  }

  // Statistics

  /** Answers since local midnight. */
  async getTodayQuestionCount(): Promise<number> {
    return this.countSince('SELECT COUNT(*) as cnt FROM question_attempts WHERE answered_at >= ?');
  }

  async getTodayCorrectCount(): Promise<number> {
    return this.countSince('SELECT COUNT(*) as cnt FROM question_attempts WHERE answered_at >= ? AND is_correct = 1');
  }

  /**
   * Consecutive local days with at least one answer, ending today or, while today has none yet,
   * yesterday; answers dated after today (a clock that was once ahead) neither count nor break it.
   * Probes the answered_at index one local day at a time, a month per statement, instead of dating
   * every row of the log; days are calendar days, 23 or 25 hours long across a clock change.
   */
  async getStreak(): Promise<number> {
    const db = await this.database.database();
    const today = new Date(this.now());
    let hits = await this.answeredDays(db, today, 0);
    // Without an answer today the streak may still end yesterday.
    let index = hits[0] ? 0 : 1;
    let streak = 0;
    for (let back = 0; ;) {
      for (; index < hits.length; index++) {
        if (!hits[index]) return streak;
        streak++;
      }
      back += streakProbeDays;
      hits = await this.answeredDays(db, today, back);
      index = 0;
    }
  }

  /**
   * Answers per local day (yyyy-MM-dd) since the moment 90 days ago, oldest day first; days without
   * answers have no entry. The bound is a moment, so the first day counts only the answers after it.
   * Each day is counted over its own range of the answered_at index; answers dated after today are
   * grouped by their date as they come.
   */
  async getActivityMap(): Promise<Map<string, number>> {
    const now = new Date(this.now());
    const bound = this.now() - activityWindowMs;
    const days: [string, number, number][] = [];
    for (let start = bound; start < addLocalDays(now, 1).getTime();) {
      const day = new Date(start);
      const end = addLocalDays(day, 1).getTime();
      days.push([localDateKey(day), start, end]);
      start = end;
    }
    const db = await this.database.database();
    const rows = await db.all<{ day: string; cnt: number }>(
      [
        `WITH days(day, s, e) AS (VALUES ${days.map(() => '(?, ?, ?)').join(', ')})`,
        'SELECT day, cnt FROM (SELECT day, (SELECT COUNT(*) FROM question_attempts WHERE answered_at >= s AND answered_at < e) AS cnt FROM days)',
        'WHERE cnt > 0',
        'UNION ALL',
        "SELECT date(answered_at / 1000, 'unixepoch', 'localtime') AS day, COUNT(*) AS cnt FROM question_attempts WHERE answered_at >= ? GROUP BY day",
        'ORDER BY day ASC',
      ].join('\n'),
      [...days.flat(), addLocalDays(now, 1).getTime()],
    );
    return new Map(rows.map((row) => [row.day, row.cnt]));
  }

  /** Whether each of `streakProbeDays` local days, from `back` days before today backwards, has an answer. */
  private async answeredDays(db: SqlExecutor, today: Date, back: number): Promise<boolean[]> {
    const ranges = Array.from({ length: streakProbeDays }, (_, i) => [
      addLocalDays(today, -(back + i)).getTime(),
      addLocalDays(today, 1 - (back + i)).getTime(),
    ]);
    const rows = await db.all<{ hit: number }>(
      `WITH days(i, s, e) AS (VALUES ${ranges.map(() => '(?, ?, ?)').join(', ')}) ` +
        'SELECT EXISTS (SELECT 1 FROM question_attempts WHERE answered_at >= s AND answered_at < e) AS hit FROM days ORDER BY i',
      ranges.flatMap(([start, end], i) => [i, start, end]),
    );
    return rows.map((row) => row.hit === 1);
  }

  private async cachedQuestionRows(trackId: string): Promise<CachedRow[]> {
    const db = await this.database.database();
    return db.all<CachedRow>('SELECT * FROM cached_questions WHERE license_track_id = ?', [trackId]);
  }

  private async countSince(sql: string): Promise<number> {
    const midnight = startOfLocalDay(new Date(this.now())).getTime();
    const db = await this.database.database();
    const row = await db.get<Record<string, number>>(sql, [midnight]);
    return row ? Number(Object.values(row)[0] ?? 0) : 0;
  }
}
