/*
 * Each use case makes one repository call and passes the result to toUseCaseResult, which turns an
 * AppError into a ProgressFailure through progressFailureFor. The three reading use cases also
 * supply a function that orders the successful value, so callers need not sort again. The syncing
 * one has no value to shape and returns only the failure.
 */
import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { ExamHistoryEntry } from '../domain/exam-history-entry';
import type { ProgressRepository, TrackProgress } from '../domain/progress-repository';
import { WeakTopicsRules } from '../domain/progress-rules';
import type { TopicWeakness } from '../domain/topic-weakness';
import type { UserProgress } from '../domain/user-progress';
import { progressFailureFor, type ProgressFailure } from './progress-failure';

/** The track's module progress, least complete first, and whether it is an offline copy. */
export class GetProgressUseCase {
  constructor(private readonly repository: ProgressRepository) {}

  /**
   * The spread keeps the other fields of the read, including isOfflineCopy, and replaces only the
   * list.
   */
  async call(licenseTrackId: string): Promise<UseCaseResult<TrackProgress, ProgressFailure>> {
    return toUseCaseResult(await this.repository.getUserProgress(licenseTrackId), progressFailureFor, (read) => ({
      ...read,
      progress: this._sorted(read.progress),
    }));
  }

  private _sorted(list: readonly UserProgress[]): UserProgress[] {
    // Copies first, because sort works in place and the list belongs to the repository.
    // Percentages 80, 20, 100 become 20, 80, 100; equal ones keep their order.
    return [...list].sort((a, b) => a.completionPercentage - b.completionPercentage);
  }
}

/** The server's exam history of the track, newest first. */
export class GetExamHistoryUseCase {
  constructor(private readonly repository: ProgressRepository) {}

  async call(licenseTrackId: string): Promise<UseCaseResult<ExamHistoryEntry[], ProgressFailure>> {
    return toUseCaseResult(await this.repository.getExamHistory(licenseTrackId), progressFailureFor, (list) =>
      this._sorted(list),
    );
  }

  private _sorted(list: readonly ExamHistoryEntry[]): ExamHistoryEntry[] {
    // Compares moments, not calendar fields, so entries in UTC and in local time are ordered
    // correctly among each other.
    return [...list].sort((a, b) => b.completedAt.epochMillis - a.completedAt.epochMillis);
  }
}

/** The five weakest topics of the track, weakest first. */
export class GetWeakTopicsUseCase {
  constructor(private readonly repository: ProgressRepository) {}

  async call(licenseTrackId: string): Promise<UseCaseResult<TopicWeakness[], ProgressFailure>> {
    // weakestTopics is passed as a bare function, so it must not rely on this.
    return toUseCaseResult(
      await this.repository.getWeakTopics(licenseTrackId),
      progressFailureFor,
      WeakTopicsRules.weakestTopics,
    );
  }
}

/** Null on success. */
export class SyncProgressUseCase {
  constructor(private readonly repository: ProgressRepository) {}

  async call(progress: readonly UserProgress[]): Promise<ProgressFailure | null> {
    return toUseCaseResult(await this.repository.syncProgress(progress), progressFailureFor).failure;
  }
}
