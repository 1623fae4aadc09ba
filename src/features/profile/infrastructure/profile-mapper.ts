/*
 * Builds the domain profile straight from the transfer record, converting nothing itself.
 */
import { UserProfile } from '../domain/user-profile';
import type { UserProfileDto } from './user-profile-dto';

export function profileFromDto(dto: UserProfileDto): UserProfile {
  return new UserProfile(dto);
}
