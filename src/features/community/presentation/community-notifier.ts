import { AsyncNotifier } from '@/core/providers/container';
import { SingleFlight } from '@/core/utils/single-flight';
import type { CreatePostUseCase } from '../application/create-post-use-case';
import type { GetPostsUseCase } from '../application/get-posts-use-case';
import { CommunityEmpty, CommunityError, CommunityLoaded, type CommunityState } from './community-state';

export interface CommunityNotifierServices {
  readonly getPosts: GetPostsUseCase;
  readonly sendPost: CreatePostUseCase;
}

/**
 * The posts of one track. A load that throws (malformed data), also during a retry or the reload
 * after a post, becomes the async value's error; a load that ends after a newer one started
 * publishes nothing, so a slower, older list never replaces the one holding a new post.
 */
export class CommunityNotifier extends AsyncNotifier<CommunityState> {
  private readonly flight = new SingleFlight();

  constructor(
    readonly trackId: string,
    private readonly services: CommunityNotifierServices,
  ) {
    super();
  }

  protected load(): Promise<CommunityState> {
    return this._loadPosts();
  }

  /** Shows the loading state at once (not the previous list), then the new state. */
  retry(): Promise<void> {
    return this.reloadShowingLoading();
  }

  /**
   * Sends the post, then shows loading and the reloaded first page: the post the server returns is
   * not shown, only what the list holds. A failure replaces the list by the error. The same post
   * sent again while it is on its way (a double tap) is sent once.
   */
  createPost(content: string): Promise<void> {
    return this.flight.run(content, async () => {
      let failure;
      try {
        ({ failure } = await this.services.sendPost.call(this.trackId, content));
      } catch (error) {
        if (this.mounted) this.setError(error);
        return;
      }
      if (!this.mounted) return;
      if (failure) {
        this.setValue(new CommunityError({ message: failure.message, isRetryable: failure.isRetryable }));
        return;
      }
      await this.reloadShowingLoading();
    });
  }

  private async _loadPosts(): Promise<CommunityState> {
    const { value, failure } = await this.services.getPosts.call(this.trackId);
    if (failure) return new CommunityError({ message: failure.message, isRetryable: failure.isRetryable });
    return value && value.length > 0 ? new CommunityLoaded({ posts: value }) : new CommunityEmpty();
  }
}
