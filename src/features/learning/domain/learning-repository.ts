import type { Result } from '@/core/error/result';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { Question } from '@/features/content/domain/question';

/**
 * The learning content of the tracks, cache-first without expiry, and the storage of downloaded
 * tracks. Withdrawn questions are never served. Transport failures come back as `Failure`; malformed
 * data and failing cache reads throw.
 */
export interface LearningRepository {
  /** The cached modules at once (refreshed behind the caller's back), else the server's; in row order. */
  getModules(trackId: string): Promise<Result<LearningModule[]>>;
  /** The cached questions of the module, else the server's (and then cached). */
  getQuestions(moduleId: string, trackId: string): Promise<Result<Question[]>>;
  /** Every cached question of the track; nothing is fetched. */
  getAllQuestions(trackId: string): Promise<Question[]>;
  /**
   * Downloads the questions of each module not yet on the device, in the given order, and stops with
   * false at the first that fails (earlier ones stay). `forceRefresh` downloads every module again and
   * replaces the track's data only once all of them arrived.
   */
  ensureAllQuestionsCached(
    trackId: string,
    moduleIds: readonly string[],
    options?: { forceRefresh?: boolean },
  ): Promise<boolean>;
  /**
   * Per module, in the given order: how many of its questions are on the device, withdrawn ones not
   * counted, or null when none are stored for it (a module stored as the server's empty list gives 0).
   */
  storedQuestionCounts(moduleIds: readonly string[]): Promise<(number | null)[]>;
  /** Cached questions of the track, withdrawn ones included. */
  getCachedQuestionCount(trackId: string): Promise<number>;
  getDownloadedTrackIds(): Promise<string[]>;
  /** Questions and modules of the track; answers, scores and the withdrawn list stay. */
  deleteTrackData(trackId: string): Promise<void>;
  deleteAllTrackData(): Promise<void>;
  /** Replaces the stored withdrawn list with the server's; never fails (the old list then stays). */
  syncQuarantinedIds(): Promise<void>;
}
