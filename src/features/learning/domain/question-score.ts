import { JsonReadError } from '@/core/error/json-read-error';
import { readString, shownJson, truncateInt } from '@/core/utils/json-reader';
import { Value } from '@/core/values/value';

/** A `question_scores` row as the database returns it. */
export type QuestionScoreRow = Record<string, unknown>;

const hourMs = 3_600_000;

function optionalNumber(row: QuestionScoreRow, key: string): number | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new JsonReadError(`"${key}": expected a number, got ${shownJson(value, key)}`);
  return value;
}

const count = (row: QuestionScoreRow, key: string) => truncateInt(optionalNumber(row, key) ?? 0);

export type QuestionScoreFields = {
  readonly questionId: string;
  /** The question's own module, never a mixed-session marker. */
  readonly moduleId: string;
  readonly totalAttempts: number;
  readonly correctAttempts: number;
  /** Correct answers in a row up to the last answer; 0 after a wrong one. */
  readonly consecutiveCorrect: number;
  readonly lastAttemptAt: Date | null;
  readonly difficultyScore: number;
};

type ScoreKey = Pick<QuestionScoreFields, 'questionId' | 'moduleId'>;

const unanswered = {
  totalAttempts: 0,
  correctAttempts: 0,
  consecutiveCorrect: 0,
  lastAttemptAt: null,
  difficultyScore: 1.0,
};

/**
 * How one question has gone so far, and its difficulty from 0 (easy) to 1 (hard). A question without
 * a score counts as difficulty 1.0 wherever difficulties are compared.
 */
export class QuestionScore extends Value<QuestionScoreFields>('QuestionScore', {
  questionId: true,
  moduleId: true,
  totalAttempts: true,
  correctAttempts: true,
  consecutiveCorrect: true,
  lastAttemptAt: true,
  difficultyScore: true,
}) {
  /** Fields left out are those of a question never answered. */
  constructor(fields: ScoreKey & Partial<QuestionScoreFields>) {
    super({ ...unanswered, ...fields });
  }

  static fromMap(row: QuestionScoreRow): QuestionScore {
    const last = optionalNumber(row, 'last_attempt_at');
    return new QuestionScore({
      questionId: readString(row, 'question_id'),
      moduleId: readString(row, 'module_id'),
      totalAttempts: count(row, 'total_attempts'),
      correctAttempts: count(row, 'correct_attempts'),
      consecutiveCorrect: count(row, 'consecutive_correct'),
      lastAttemptAt: last === null ? null : new Date(last),
      difficultyScore: optionalNumber(row, 'difficulty_score') ?? 1.0,
    });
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

    return this.copyWith({
      totalAttempts: total,
      correctAttempts: correctCount,
      consecutiveCorrect: run,
      lastAttemptAt: now,
      difficultyScore: Math.min(1, Math.max(0, difficulty)),
    });
  }
}
