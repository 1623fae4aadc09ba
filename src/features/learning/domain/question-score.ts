import { JsonReadError } from '@/core/error/json-read-error';
import { readString, truncateInt } from '@/core/utils/json-reader';

/** A `question_scores` row as the database returns it. */
export type QuestionScoreRow = Record<string, unknown>;

const hourMs = 3_600_000;

function optionalNumber(row: QuestionScoreRow, key: string): number | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new JsonReadError(`"${key}": expected a number, got ${String(value)}`);
  return value;
}

const count = (row: QuestionScoreRow, key: string) => truncateInt(optionalNumber(row, key) ?? 0);

/**
 * How one question has gone so far, and its difficulty from 0 (easy) to 1 (hard). A question without
 * a score counts as difficulty 1.0 wherever difficulties are compared.
 */
export class QuestionScore {
  constructor(
    readonly questionId: string,
    /** The question's own module, never a mixed-session marker. */
    readonly moduleId: string,
    readonly totalAttempts: number = 0,
    readonly correctAttempts: number = 0,
    /** Correct answers in a row up to the last answer; 0 after a wrong one. */
    readonly consecutiveCorrect: number = 0,
    readonly lastAttemptAt: Date | null = null,
    readonly difficultyScore: number = 1.0,
  ) {}

  static fromMap(row: QuestionScoreRow): QuestionScore {
    const last = optionalNumber(row, 'last_attempt_at');
    return new QuestionScore(
      readString(row, 'question_id'),
      readString(row, 'module_id'),
      count(row, 'total_attempts'),
      count(row, 'correct_attempts'),
      count(row, 'consecutive_correct'),
      last === null ? null : new Date(last),
      optionalNumber(row, 'difficulty_score') ?? 1.0,
    );
  }

  toMap(): {
    question_id: string;
    module_id: string;
    total_attempts: number;
    correct_attempts: number;
    consecutive_correct: number;
    last_attempt_at: number | null;
    difficulty_score: number;
  } {
    return {
      question_id: this.questionId,
      module_id: this.moduleId,
      total_attempts: this.totalAttempts,
      correct_attempts: this.correctAttempts,
      consecutive_correct: this.consecutiveCorrect,
      last_attempt_at: this.lastAttemptAt === null ? null : Math.floor(this.lastAttemptAt.getTime()),
      difficulty_score: this.difficultyScore,
    };
  }

  /**
   * The score after one more answer. The difficulty is computed afresh from the counters and the time
   * since the previous answer; the previous difficulty plays no part.
   */
  recordAttempt(correct: boolean, now: Date = new Date()): QuestionScore {
    const total = this.totalAttempts + 1;
    const correctCount = this.correctAttempts + (correct ? 1 : 0);
    const run = correct ? this.consecutiveCorrect + 1 : 0;

    let difficulty = 1 - correctCount / total;
    if (run >= 3) difficulty *= 0.3;
    else if (run === 2) difficulty *= 0.6;

    if (this.lastAttemptAt !== null) {
      // Whole hours first, then days: 95 hours are 3.958 days, 72 hours exactly 3.
      const days = Math.trunc((now.getTime() - this.lastAttemptAt.getTime()) / hourMs) / 24;
      if (days > 7) difficulty += 0.2;
      else if (days > 3) difficulty += 0.1;
    }

    return new QuestionScore(
      this.questionId,
      this.moduleId,
      total,
      correctCount,
      run,
      now,
      Math.min(1, Math.max(0, difficulty)),
    );
  }
}
