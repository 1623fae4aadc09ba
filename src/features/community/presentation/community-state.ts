import { Value } from '@/core/values/value';
import type { CommunityPost } from '../domain/community-post';

/** What the community page shows. A load that throws is not a state: it is the async value's error. */
export type CommunityState = CommunityLoaded | CommunityEmpty | CommunityError;

/** The posts in display order, newest first. */
export class CommunityLoaded extends Value<{ readonly posts: readonly CommunityPost[] }>('CommunityState.loaded', {
  posts: true,
}) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}

export class CommunityEmpty extends Value<object>('CommunityState.empty', {}) {
  get kind(): 'empty' {
    return 'empty';
  }
}

export class CommunityError extends Value<{ readonly message: string; readonly isRetryable: boolean }>(
  'CommunityState.error',
  {
    message: true,
    isRetryable: true,
  },
) {
  get kind(): 'error' {
    return 'error';
  }
}
