import type { Result } from '@/core/error/result';
import type { ExamHistoryEntry } from './exam-history-entry';
import type { TopicWeakness } from './topic-weakness';
import type { UserProgress } from './user-progress';

/** A track's module progress, and whether it is the server's answer or the stored copy of an earlier one. */
export interface TrackProgress {
  readonly progress: UserProgress[];
  /** Without a connection the last copy stands in; it may be older than what the server holds now. */
  readonly isOfflineCopy: boolean;
}

/**
 * A track's progress as the server keeps it. Each online answer replaces the track's local copy;
 * without a connection a non-empty copy stands in. Malformed data throws.
 */
export interface ProgressRepository {
  getUserProgress(licenseTrackId: string): Promise<Result<TrackProgress>>;
  getExamHistory(licenseTrackId: string): Promise<Result<ExamHistoryEntry[]>>;
  getWeakTopics(licenseTrackId: string): Promise<Result<TopicWeakness[]>>;
  /** Uploads the module progress (modules without activity are left out); nothing is written locally. */
  syncProgress(progress: readonly UserProgress[]): Promise<Result<void>>;
}
