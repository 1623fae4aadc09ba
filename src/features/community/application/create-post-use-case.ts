/*
 * Sends one new post through the repository and gives back either the stored post or a failure
 * worded by the community's table, never both outcomes of the repository's `Result` in raw form.
 */
import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { CommunityPost } from '../domain/community-post';
import type { CommunityRepository } from '../domain/community-repository';
import { communityFailureFor, type CommunityFailure } from './community-failure';

/** Sends a post as given: the page trims it. */
export class CreatePostUseCase {
  constructor(private readonly repository: CommunityRepository) {}

  async call(trackId: string, content: string): Promise<UseCaseResult<CommunityPost, CommunityFailure>> {
    return toUseCaseResult(await this.repository.createPost(trackId, content), communityFailureFor);
  }
}
