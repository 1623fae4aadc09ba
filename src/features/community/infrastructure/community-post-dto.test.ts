/*
 * Checks how one JSON post becomes a DTO and then an entity: which fields may be left out, how
 * numbers and dates are converted, and which of two error types a bad entry raises. The cases
 * start from one valid fixture and change a field or two, so a result can be traced to that
 * change.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { DateTime, DateTimeFormatError } from '@/core/values/date-time';
import { CommunityPost } from '../domain/community-post';
import { malformedPosts, postJson } from '../testing/community-fixtures';
import { communityPostFromDto } from './community-mapper';
import { readCommunityPostDto } from './community-post-dto';

describe('readCommunityPostDto', () => {
  it('reads a post into the entity with its seven fields, ignoring other keys, with a UTC date', () => {
    const post = communityPostFromDto(readCommunityPostDto({ ...postJson, replies: [] }));
    // The fixture holds the date as text, so the expected entity replaces it with the parsed
    // value.
    expect(post).toEqual(new CommunityPost({ ...postJson, createdAt: DateTime.parseIso('2026-03-05T09:07:00Z') }));
    expect(post.createdAt.isUtc).toBe(true);
    expect(Object.keys(post.fields())).toEqual([
      'id',
      'licenseTrackId',
      'authorId',
      'authorName',
      'content',
      'createdAt',
      'likesCount',
    ]);
    expect(String(post)).toBe(
      'CommunityPost(id: post-1, licenseTrackId: drohne-a1-a3, authorId: user-7, authorName: Mira Schulte, ' +
        'content: Heute bestanden!, createdAt: 2026-03-05T09:07:00.000Z, likesCount: 12)',
    );
  });

  // The likes count is cut toward zero: -2.7 gives -2, where rounding down would give -3.
  it.each([
    [
      'missing track and author ids',
      { licenseTrackId: undefined, authorId: undefined },
      { licenseTrackId: '', authorId: '' },
    ],
    ['null track and author ids', { licenseTrackId: null, authorId: null }, { licenseTrackId: '', authorId: '' }],
    ['a likes count of 4.0', { likesCount: 4.0 }, { likesCount: 4 }],
    ['a likes count of -2.7', { likesCount: -2.7 }, { likesCount: -2 }],
    [
      'a date without a zone',
      { createdAt: '2026-03-05T09:07:00' },
      { createdAt: DateTime.parseIso('2026-03-05T09:07:00') },
    ],
  ])('reads %s', (_, change, expected) => {
    // A key spread in as `undefined` overrides the fixture's value, which is how a missing field
    // is imitated.
    expect(readCommunityPostDto({ ...postJson, ...change })).toMatchObject(expected);
  });

  it.each(malformedPosts)('rejects %s as a programming error', (_, entry) => {
    expect(() => readCommunityPostDto(entry)).toThrow(JsonReadError);
  });

  // The error type matters: the repository turns this one into a `Failure`, but lets a
  // `JsonReadError` through.
  it('refuses a date that is not ISO-8601 with a recoverable error', () => {
    expect(() => readCommunityPostDto({ ...postJson, createdAt: '05.03.2026 09:07' })).toThrow(DateTimeFormatError);
  });
});
