/*
 * Translates progress records between the backend's format and the domain. Reading wraps each DTO
 * in its domain object, and uploading goes the other way, turning a UserProgress into a plain item
 * under the field names of the sync request.
 */
import { DateTime } from '@/core/values/date-time';
import { ExamHistoryEntry } from '../domain/exam-history-entry';
import { TopicWeakness } from '../domain/topic-weakness';
import { UserProgress } from '../domain/user-progress';
import type { ExamHistoryEntryDto, TopicWeaknessDto, UserProgressDto } from './progress-dtos';

export const userProgressFromDto = (dto: UserProgressDto) => new UserProgress(dto);

export const examHistoryEntryFromDto = (dto: ExamHistoryEntryDto) => new ExamHistoryEntry(dto);

/** The backend sends the accuracy; the app ranks by weakness, its complement. */
export const topicWeaknessFromDto = (dto: TopicWeaknessDto) =>
  new TopicWeakness({ ...dto, weaknessScore: 100 - dto.accuracyPercentage });

export type ProgressSyncItem = {
  readonly moduleId: string;
  readonly questionsAttempted: number;
  readonly questionsCorrect: number;
  readonly isCompleted: boolean;
  /**
   * ISO text: a UTC time ends in "Z", a local one carries no zone.
   */
  readonly lastActivityAt: string;
};

/** One upload record; a module never studied reports the current local time (no zone). */
export function toSyncItem(progress: UserProgress, now: () => number = Date.now): ProgressSyncItem {
  // Completion is a threshold without rounding: 99.9 percent is sent as not completed, 100 as
  // completed.
  return {
    moduleId: progress.moduleId,
    questionsAttempted: progress.totalQuestions,
    questionsCorrect: progress.correctAnswers,
    isCompleted: progress.completionPercentage >= 100,
    lastActivityAt: (progress.lastStudiedAt ?? new DateTime({ epochMillis: now(), isUtc: false })).toIsoString(),
  };
}
