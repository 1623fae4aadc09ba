import type { DateTime } from '@/core/values/date-time';
import { Value } from '@/core/values/value';

export type CommunityPostFields = {
  readonly id: string;
  /** Empty when the backend leaves it out. */
  readonly licenseTrackId: string;
  /** Empty when the backend leaves it out. */
  readonly authorId: string;
  readonly authorName: string;
  readonly content: string;
  readonly createdAt: DateTime;
  readonly likesCount: number;
};

/** One post on a track's community board. */
export class CommunityPost extends Value<CommunityPostFields>('CommunityPost', {
  id: true,
  licenseTrackId: true,
  authorId: true,
  authorName: true,
  content: true,
  createdAt: true,
  likesCount: true,
}) {}
