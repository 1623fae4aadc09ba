import { Value } from '@/core/values/value';
import type { UserProfile } from '../domain/user-profile';

/** What the profile tab shows. A load that throws is not a state: it is the async value's error. */
export type ProfileState = ProfileLoaded | ProfileError;

export class ProfileLoaded extends Value<{ readonly profile: UserProfile }>('ProfileState.loaded', { profile: true }) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}

export class ProfileError extends Value<{ readonly message: string; readonly isRetryable: boolean }>(
  'ProfileState.error',
  {
    message: true,
    isRetryable: true,
  },
) {
  get kind(): 'error' {
    return 'error';
  }
}
