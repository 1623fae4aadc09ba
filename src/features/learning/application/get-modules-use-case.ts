/*
 * Awaits the repository's modules for a track and converts that result into a sorted list or a
 * table failure; a rejection from the repository passes through to the caller.
 */
import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { LearningRepository } from '../domain/learning-repository';
import { learningFailureFor, type LearningFailure } from './learning-failure';

/** A track's modules in ascending `orderIndex`, or the failure to show instead. */
export class GetModulesUseCase {
  constructor(private readonly repository: LearningRepository) {}

  async call(trackId: string): Promise<UseCaseResult<LearningModule[], LearningFailure>> {
    return toUseCaseResult(await this.repository.getModules(trackId), learningFailureFor, (modules) =>
      this._sorted(modules),
    );
  }

  private _sorted(modules: readonly LearningModule[]): LearningModule[] {
    // `sort` works in place, so the spread leaves the repository's array as it was. Indexes 3, -1,
    // 2, 0 come out as -1, 0, 2, 3, and equal ones keep their order.
    return [...modules].sort((a, b) => a.orderIndex - b.orderIndex);
  }
}
