/*
 * Checks a new display name before it is sent and passes the repository's answer on. A refusal
 * here has the same shape as a mapped repository failure, so a caller handles both alike.
 */
import type { UseCaseResult } from '@/core/error/feature-failure';
import { toUseCaseResult } from '@/core/error/feature-failure';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import { mapProfileFailure, ProfileFailure } from './profile-failure';

const refused = (message: string) => ({ value: null, failure: new ProfileFailure({ message, isRetryable: false }) });

/** Changes the display name to the trimmed text; a name shorter than 2 characters is refused without a request. */
export class UpdateProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  async call(name: string): Promise<UseCaseResult<UserProfile, ProfileFailure>> {
    const trimmed = name.trim();
    if (trimmed === '') return refused('Der Anzeigename darf nicht leer sein.');
    if (trimmed.length < 2) return refused('Der Anzeigename muss mindestens 2 Zeichen lang sein.');
    // No upper limit is checked here: a name that is too long is sent, and the server's refusal
    // comes back as a failure.
    return toUseCaseResult(await this.repository.updateDisplayName(trimmed), mapProfileFailure);
  }
}
