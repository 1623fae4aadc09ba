import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { Question } from '@/features/content/domain/question';
import type { LearningRepository } from '../domain/learning-repository';
import { learningFailureFor, type LearningFailure } from './learning-failure';

/** A module's questions in the repository's order, or the failure to show instead. */
export class GetQuestionsUseCase {
  constructor(private readonly repository: LearningRepository) {}

  async call(moduleId: string, trackId: string): Promise<UseCaseResult<Question[], LearningFailure>> {
    return toUseCaseResult(await this.repository.getQuestions(moduleId, trackId), learningFailureFor);
  }
}
