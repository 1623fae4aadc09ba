import type { ExamQuestion } from './exam';
import type { ExamAttemptRecord } from './exam-attempt-record';

export type NewExamAttempt = {
  readonly licenseTrackId: string;
  readonly correctCount: number;
  readonly totalCount: number;
  readonly percentage: number;
  readonly passed: boolean;
};

/** What a mock exam reads and writes on the device; the exam's local data source implements it. */
export interface ExamStore {
  /** At most 40 of the track's cached questions in random order; empty when nothing usable is cached. */
  getRandomQuestions(licenseTrackId: string): Promise<ExamQuestion[]>;
  saveExamAttempt(attempt: NewExamAttempt): Promise<void>;
  /** The track's attempts, newest first. */
  getExamHistory(licenseTrackId: string): Promise<ExamAttemptRecord[]>;
}
