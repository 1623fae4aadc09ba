import { DateTime } from '@/core/values/date-time';
import { CommunityPost, type CommunityPostFields } from '../domain/community-post';

/** A post as the backend sends it; shared by the reader, repository and notifier tests. */
export const postJson = {
  id: 'post-1',
  licenseTrackId: 'drohne-a1-a3',
  authorId: 'user-7',
  authorName: 'Mira Schulte',
  content: 'Heute bestanden!',
  createdAt: '2026-03-05T09:07:00Z',
  likesCount: 12,
} as const;

/** Posts that make a board malformed, each with what breaks it. */
export const malformedPosts: readonly [string, unknown][] = [
  ['a missing content', { ...postJson, content: undefined }],
  ['a null author name', { ...postJson, authorName: null }],
  ['a numeric id', { ...postJson, id: 7 }],
  ['a likes count as text', { ...postJson, likesCount: '12' }],
  ['a numeric track id', { ...postJson, licenseTrackId: 3 }],
  ['a date that is a number', { ...postJson, createdAt: 1_772_701_620_000 }],
  ['a post that is a list', [postJson]],
];

/** A post entity with defaults; pass only what the test is about. */
export function communityPost(fields: Partial<CommunityPostFields> = {}): CommunityPost {
  return new CommunityPost({
    id: 'post-1',
    licenseTrackId: 'track-1',
    authorId: 'user-1',
    authorName: 'Kim Kurz',
    content: 'Hallo',
    createdAt: DateTime.parseIso('2026-03-05T09:07:00Z'),
    likesCount: 0,
    ...fields,
  });
}
