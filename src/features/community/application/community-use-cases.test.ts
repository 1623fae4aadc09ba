/*
 * Runs the two community use cases against a repository stub that gives one fixed answer, so what
 * is checked is what the use cases add: errors turned into fixed German texts, the sorting of a
 * list, and arguments handed on as they came. The tests build the stub with a `Success` or a
 * `Failure`, make a call and compare the resulting pair of value and failure.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { DateTime } from '@/core/values/date-time';
import type { CommunityPost } from '../domain/community-post';
import type { CommunityRepository } from '../domain/community-repository';
import { communityPost } from '../testing/community-fixtures';
import { CommunityFailure } from './community-failure';
import { CreatePostUseCase } from './create-post-use-case';
import { GetPostsUseCase } from './get-posts-use-case';

/**
 * Uses one answer for loading and posting alike. A post is answered with the list's first entry,
 * so a `Success` meant for `createPost` must hold at least one post.
 */
class AnsweringRepository implements CommunityRepository {
  readonly calls: string[][] = [];
  constructor(private readonly answer: Result<CommunityPost[]>) {}
  async getPosts(trackId: string) {
    this.calls.push([trackId]);
    return this.answer;
  }
  async createPost(trackId: string, content: string) {
    this.calls.push([trackId, content]);
    const a = this.answer;
    // A failure carries no list, so the same object also fits the result type of a single post.
    return a.ok ? new Success(a.data[0]) : a;
  }
}

/**
 * The date text doubles as the id, so the expected order can be read straight from the ids.
 */
const at = (text: string) => communityPost({ id: text, createdAt: DateTime.parseIso(text) });

describe('community use cases', () => {
  it.each([
    [AppError.unknown({ message: 'boom' }), 'Ein unbekannter Fehler ist aufgetreten.', true],
    [AppError.validation({ message: 'bad' }), 'Ungültige Anfrage.', false],
    [AppError.forbidden(), 'Zugriff verweigert.', false],
    [AppError.unauthorized({ message: 'token expired' }), 'Nicht autorisiert. Bitte melde dich erneut an.', false],
    [AppError.notFound({ message: 'Not Found' }), 'Beiträge nicht gefunden.', false],
    [AppError.server({ statusCode: 500, message: 'Internal' }), 'Serverfehler. Bitte versuche es später erneut.', true],
    [AppError.network({ message: 'ECONNREFUSED' }), 'Keine Internetverbindung. Bitte versuche es erneut.', true],
  ])('%s gives its fixed failure for loading and posting', async (error, message, isRetryable) => {
    const repository = new AnsweringRepository(new Failure(error));
    const failure = new CommunityFailure({ message, isRetryable });
    await expect(new GetPostsUseCase(repository).call('t')).resolves.toEqual({ value: null, failure });
    await expect(new CreatePostUseCase(repository).call('t', 'x')).resolves.toEqual({ value: null, failure });
    expect(String(failure)).toBe(`CommunityFailure(message: ${message}, isRetryable: ${isRetryable})`);
  });

  it('lists the newest first, comparing instants across zones, without touching the input', async () => {
    // Sorted as text, the entry without a zone would come first; sorted by instant it belongs
    // between 11:00 and 12:00 UTC. The expectation needs a test process running in Berlin time.
    const posts = [
      at('2026-03-05T10:00:00Z'),
      at('2026-03-05T12:00:00Z'),
      at('2026-03-05T11:00:00Z'),
      at('2026-03-05T12:30:00'),
    ];
    const { value } = await new GetPostsUseCase(new AnsweringRepository(new Success(posts))).call('t');
    // 12:30 local in Berlin is 11:30 UTC.
    expect(value?.map((p) => p.id)).toEqual([
      '2026-03-05T12:00:00Z',
      '2026-03-05T12:30:00',
      '2026-03-05T11:00:00Z',
      '2026-03-05T10:00:00Z',
    ]);
    // A sort in place would have reordered this array too.
    expect(posts.map((p) => p.id)).toEqual([
      '2026-03-05T10:00:00Z',
      '2026-03-05T12:00:00Z',
      '2026-03-05T11:00:00Z',
      '2026-03-05T12:30:00',
    ]);
  });

  it('passes the track and the content on unchanged', async () => {
    const repository = new AnsweringRepository(new Success([communityPost()]));
    // The outer spaces must survive, since the use case does no trimming.
    await expect(new CreatePostUseCase(repository).call('sbf-see', '  Hallo  ')).resolves.toEqual({
      value: communityPost(),
      failure: null,
    });
    await new GetPostsUseCase(repository).call('drohne');
    expect(repository.calls).toEqual([['sbf-see', '  Hallo  '], ['drohne']]);
  });
});
