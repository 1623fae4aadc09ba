/*
 * Joins the remote data source to the domain: it fetches DTOs, maps them to entities and wraps the
 * outcome in a `Result`. Both operations pass their whole work as a step to `_guarded`, so
 * fetching, reading and mapping share one place where exceptions are sorted.
 */
import { Failure, Success, type Result } from '@/core/error/result';
import { toAppError } from '@/core/error/to-app-error';
import type { CommunityPost } from '../domain/community-post';
import type { CommunityRepository } from '../domain/community-repository';
import { communityPostFromDto } from './community-mapper';
import type { CommunityRemoteDataSource } from './community-remote-data-source';

export class CommunityRepositoryImpl implements CommunityRepository {
  constructor(private readonly remote: CommunityRemoteDataSource) {}

  getPosts(trackId: string): Promise<Result<CommunityPost[]>> {
    return this._guarded(async () => (await this.remote.getPosts(trackId)).map(communityPostFromDto));
  }

  createPost(trackId: string, content: string): Promise<Result<CommunityPost>> {
    return this._guarded(async () => communityPostFromDto(await this.remote.createPost(trackId, content)));
  }

  /** Programming errors (malformed JSON) are rethrown by toAppError and reach the notifier. */
  private async _guarded<T>(step: () => Promise<T>): Promise<Result<T>> {
    try {
      // The `await` has to stay inside the `try`: without it a rejected step would end up inside a
      // `Success` and never reach the `catch`.
      return new Success(await step());
    } catch (exception) {
      return new Failure(toAppError(exception));
    }
  }
}
