import { asObject, readNumber, readOptionalString, readString, truncateInt } from '@/core/utils/json-reader';
import { DateTime } from '@/core/values/date-time';
import type { CommunityPostFields } from '../domain/community-post';

/** One post as the backend sends it: the entity's seven fields under the same keys. */
export type CommunityPostDto = CommunityPostFields;

/**
 * Throws `JsonReadError` for a missing, null or mistyped required field, and `DateTimeFormatError`
 * (a recoverable failure) for a "createdAt" that is not ISO-8601. Other keys are ignored.
 */
export function readCommunityPostDto(value: unknown): CommunityPostDto {
  const json = asObject(value, 'community post');
  return {
    id: readString(json, 'id'),
    licenseTrackId: readOptionalString(json, 'licenseTrackId') ?? '',
    authorId: readOptionalString(json, 'authorId') ?? '',
    authorName: readString(json, 'authorName'),
    content: readString(json, 'content'),
    createdAt: DateTime.parseIso(readString(json, 'createdAt'), 'createdAt'),
    likesCount: truncateInt(readNumber(json, 'likesCount')),
  };
}
