import type { DateTime } from '@/core/values/date-time';
import { Value } from '@/core/values/value';

export type UserProgressFields = {
  readonly userId: string | null;
  readonly licenseTrackId: string;
  readonly moduleId: string;
  /** Questions answered in the module. */
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly lastStudiedAt: DateTime | null;
  /** 0 to 100. */
  readonly completionPercentage: number;
};

/** The progress of one module as the server keeps it. */
export class UserProgress extends Value<UserProgressFields>('UserProgress', {
  userId: true,
  licenseTrackId: true,
  moduleId: true,
  totalQuestions: true,
  correctAnswers: true,
  lastStudiedAt: true,
  completionPercentage: true,
}) {}
