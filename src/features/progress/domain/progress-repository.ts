import type { Result } from '@/core/error/result';
import type { ExamHistoryEntry } from './exam-history-entry';
import type { TopicWeakness } from './topic-weakness';
import type { UserProgress } from './user-progress';

/**
 * A track's progress as the server keeps it. Each online answer replaces the track's local copy;
 * without a connection a non-empty copy stands in. Malformed data throws.
 */
export interface ProgressRepository {
  getUserProgress(licenseTrackId: string): Promise<Result<UserProgress[]>>;
  getExamHistory(licenseTrackId: string): Promise<Result<ExamHistoryEntry[]>>;
  getWeakTopics(licenseTrackId: string): Promise<Result<TopicWeakness[]>>;
  /** Uploads the module progress; nothing is written locally. */
  syncProgress(progress: readonly UserProgress[]): Promise<Result<void>>;
}
