import { asObject, readString } from '@/core/utils/json-reader';
import { DateTime } from '@/core/values/date-time';
import type { UserProfileFields } from '../domain/user-profile';

/** The profile record: the entity's four fields under the same keys; other keys are ignored. */
export type UserProfileDto = UserProfileFields;

/** Throws `JsonReadError` for a missing or mistyped member and `DateTimeFormatError` for a "memberSince" that is not ISO-8601. */
export function readUserProfileDto(value: unknown): UserProfileDto {
  const json = asObject(value, 'profile');
  return {
    id: readString(json, 'id'),
    email: readString(json, 'email'),
    displayName: readString(json, 'displayName'),
    memberSince: DateTime.parseIso(readString(json, 'memberSince'), 'memberSince'),
  };
}
