import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { CommunityPost } from '../domain/community-post';
import type { CommunityRepository } from '../domain/community-repository';
import { communityFailureFor, type CommunityFailure } from './community-failure';

/** A track's posts, newest first, or the failure to show instead. */
export class GetPostsUseCase {
  constructor(private readonly repository: CommunityRepository) {}

  async call(trackId: string): Promise<UseCaseResult<CommunityPost[], CommunityFailure>> {
    return toUseCaseResult(await this.repository.getPosts(trackId), communityFailureFor, (posts) =>
      this._sortedByNewest(posts),
    );
  }

  /** By instant, so a UTC and a local time compare correctly; posts of the same instant may come in any order. */
  private _sortedByNewest(posts: readonly CommunityPost[]): CommunityPost[] {
    return [...posts].sort((a, b) => b.createdAt.epochMillis - a.createdAt.epochMillis);
  }
}
