/*
 * Loads the profile through the repository and turns its `Result` into the value-or-failure pair
 * of a use case, an error being put into the user's words by `mapProfileFailure`.
 */
import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import { mapProfileFailure, type ProfileFailure } from './profile-failure';

export class GetProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  async call(): Promise<UseCaseResult<UserProfile, ProfileFailure>> {
    return toUseCaseResult(await this.repository.getProfile(), mapProfileFailure);
  }
}
