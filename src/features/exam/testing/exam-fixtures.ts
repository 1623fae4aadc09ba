/*
 * Builds ready-made exam questions, exams and attempt records for tests, and offers a store that
 * keeps everything in memory. A draw or save first waits for its hold, then throws its configured
 * error, and only then touches `questions` or `attempts`. A test can steer the store through
 * `questions` and `failing`, and read `draws` and `attempts` afterwards.
 */
import { Exam, ExamOption, ExamQuestion, examTimeLimitSeconds } from '../domain/exam';
import { ExamAttemptRecord } from '../domain/exam-attempt-record';
import type { ExamStore, NewExamAttempt } from '../domain/exam-store';

/** Question `q<n>` with the options a, b and c, of which `right` (default a) is the right one. */
export function examQuestion(n: number, right = 'a'): ExamQuestion {
  return new ExamQuestion({
    id: `q${n}`,
    text: `Frage ${n}`,
    options: ['a', 'b', 'c'].map((id) => new ExamOption({ id, text: id.toUpperCase() })),
    correctOptionId: right,
  });
}

export const examQuestions = (count: number): ExamQuestion[] =>
  Array.from({ length: count }, (_, i) => examQuestion(i + 1));

export function exam(questions: readonly ExamQuestion[], licenseTrackId = 'track-drone'): Exam {
  return new Exam({
    id: '1',
    licenseTrackId,
    questions,
    timeLimitSeconds: examTimeLimitSeconds,
    startedAt: new Date(1),
  });
}

export function attemptRecord(
  fields: Partial<ConstructorParameters<typeof ExamAttemptRecord>[0]> = {},
): ExamAttemptRecord {
  return new ExamAttemptRecord({
    id: 1,
    licenseTrackId: 'track-drone',
    correctCount: 30,
    totalCount: 40,
    percentage: 0.75,
    passed: true,
    completedAt: new Date(2025, 5, 11, 10, 0),
    ...fields,
  });
}

/**
 * An exam store in memory. `hold` makes the next calls of an operation wait until the test calls the
 * release it returns; `failing` makes an operation throw.
 */
export class MemoryExamStore implements ExamStore {
  readonly attempts: ExamAttemptRecord[] = [];
  readonly failing: { draw?: Error; save?: Error; history?: Error } = {};
  draws = 0;
  private holds: { draw?: Promise<void>; save?: Promise<void> } = {};

  constructor(
    public questions: ExamQuestion[] = [],
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A released hold stays in place, but its settled promise lets later calls straight through. A
   * second hold on the same operation replaces the first, whose waiting calls still need their own
   * release.
   */
  hold(operation: 'draw' | 'save'): () => void {
    let release = () => {};
    // The executor runs inside the constructor, so `release` is already the resolver when it is
    // returned.
    this.holds[operation] = new Promise((resolve) => (release = resolve));
    return release;
  }

  async getRandomQuestions(): Promise<ExamQuestion[]> {
    // Counted before the wait, so a test can see that a held draw has begun.
    this.draws++;
    await this.holds.draw;
    if (this.failing.draw) throw this.failing.draw;
    return [...this.questions];
  }

  async saveExamAttempt(attempt: NewExamAttempt): Promise<void> {
    await this.holds.save;
    if (this.failing.save) throw this.failing.save;
    // Newest first; the id is taken before the insert, so two saves leave the ids 2, 1.
    this.attempts.unshift(
      new ExamAttemptRecord({ id: this.attempts.length + 1, ...attempt, completedAt: new Date(this.now()) }),
    );
  }

  async getExamHistory(licenseTrackId: string): Promise<ExamAttemptRecord[]> {
    if (this.failing.history) throw this.failing.history;
    return this.attempts.filter((a) => a.licenseTrackId === licenseTrackId);
  }
}
