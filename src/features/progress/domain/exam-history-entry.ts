import type { DateTime } from '@/core/values/date-time';
import { Value } from '@/core/values/value';

export type ExamHistoryEntryFields = {
  readonly id: string;
  readonly licenseTrackId: string;
  /** 0 to 100. */
  readonly score: number;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly passed: boolean;
  readonly completedAt: DateTime;
};

/** One mock exam result as the server keeps it. */
export class ExamHistoryEntry extends Value<ExamHistoryEntryFields>('ExamHistoryEntry', {
  id: true,
  licenseTrackId: true,
  score: true,
  totalQuestions: true,
  correctAnswers: true,
  passed: true,
  completedAt: true,
}) {
  /** The score rounded half up, then " %": 82.5 gives "83 %". */
  get scoreLabel(): string {
    return `${Math.floor(this.score + 0.5)} %`;
  }
}
