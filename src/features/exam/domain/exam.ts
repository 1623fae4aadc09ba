import { Value } from '@/core/values/value';

/** An exam draws at most this many questions of a track. */
export const examQuestionLimit = 40;
/** Every exam runs against the same countdown: 30 minutes. */
export const examTimeLimitSeconds = 1800;
/** The pass mark as a fraction of correct answers, inclusive. */
export const examPassMark = 0.75;

export type ExamOptionFields = {
  readonly id: string;
  readonly text: string;
};

/** One answer option as the exam shows it; which option is right is kept on the question. */
export class ExamOption extends Value<ExamOptionFields>('ExamOption', { id: true, text: true }) {}

export type ExamQuestionFields = {
  readonly id: string;
  readonly text: string;
  /** In the stored order of the source question. */
  readonly options: readonly ExamOption[];
  readonly correctOptionId: string;
};

/**
 * A question of a mock exam. Exactly one option counts as right (`correctOptionId`), unlike learning,
 * where any option marked correct is a right answer.
 */
export class ExamQuestion extends Value<ExamQuestionFields>('ExamQuestion', {
  id: true,
  text: true,
  options: true,
  correctOptionId: true,
}) {
  /** The exam's answer rule: plain equality with `correctOptionId`. */
  isCorrectAnswer(selectedOptionId: string): boolean {
    return selectedOptionId === this.correctOptionId;
  }
}

export type ExamFields = {
  /** The start moment in epoch milliseconds, as decimal text. */
  readonly id: string;
  readonly licenseTrackId: string;
  /** Draw order; it numbers the questions 1..N everywhere. */
  readonly questions: readonly ExamQuestion[];
  readonly timeLimitSeconds: number;
  readonly startedAt: Date;
};

/** One run of the mock exam. */
export class Exam extends Value<ExamFields>('Exam', {
  id: true,
  licenseTrackId: true,
  questions: true,
  timeLimitSeconds: true,
  startedAt: true,
}) {}
