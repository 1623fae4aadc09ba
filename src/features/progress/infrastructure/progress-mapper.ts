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

/**
 * One upload record, or none for a module without activity: the record needs a last activity, and
 * the moment of the upload would pass for one, so such a module keeps what the server holds.
 */
export function toSyncItem(progress: UserProgress): ProgressSyncItem | null {
  if (!progress.lastStudiedAt) return null;
  return {
    moduleId: progress.moduleId,
    questionsAttempted: progress.totalQuestions,
    questionsCorrect: progress.correctAnswers,
    isCompleted: progress.completionPercentage >= 100,
    lastActivityAt: progress.lastStudiedAt.toIsoString(),
  };
}
