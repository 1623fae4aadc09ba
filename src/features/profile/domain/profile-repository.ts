import type { Result } from '@/core/error/result';
import type { UserProfile } from './user-profile';

/**
 * The profile on the backend (no local copy). Every failure, an unreadable answer included, comes
 * back as `Failure`: nothing here throws.
 */
export interface ProfileRepository {
  getProfile(): Promise<Result<UserProfile>>;
  /** Sends the name, then reads the profile again: the result is what the server keeps. */
  updateDisplayName(name: string): Promise<Result<UserProfile>>;
}
