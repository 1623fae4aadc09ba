/*
 * Runs the community repository over HTTP against a local dev backend and checks both the requests
 * it sends and what becomes of the answers: `Success`, `Failure` or a thrown `JsonReadError`. A
 * test arranges the backend through `backend.control`, calls the repository, then looks at the
 * result or at the recorded requests. The second group sends prepared hostile answers instead and
 * compares each with the outcome its case states.
 */
import { NetworkError, NotFoundError, UnknownError, ValidationError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import type { Store } from '@/core/providers/container';
import type { DevBackend } from '../../../../dev-backend/server';
import type { CommunityRepository } from '../domain/community-repository';
import { communityRepositoryProvider } from '../providers';
import {
  hostileAnswers,
  hostileCases,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  refusalErrors,
  settle,
  withHostileStore,
} from '../../../../test/hostile-answers';
import { postJson } from '../testing/community-fixtures';
import { author, createCommunityTestEnv } from '../testing/community-test-env';

let backend: DevBackend;
let store: Store;
let repository: CommunityRepository;

beforeEach(async () => {
  ({ backend, store } = await createCommunityTestEnv());
  // Taken from the store instead of being constructed here, so the provider's wiring is tested as
  // well.
  repository = store.get(communityRepositoryProvider);
});
afterEach(() => backend.close());

/**
 * Narrowed to community paths, so that other requests cannot disturb the exact lists compared
 * below.
 */
const boardRequests = () => backend.requests.filter((r) => r.path.includes('/community/'));
/**
 * The cast is unchecked: for a `Success` this gives undefined, and the type check on the error
 * then fails.
 */
const errorOf = (result: Result<unknown>) => (result as Failure).error;

describe('CommunityRepositoryImpl against the dev backend', () => {
  it('asks for the first page of 20 on every load', async () => {
    // Five posts more than a page holds, so a length of 20 shows that the limit took effect.
    for (let i = 0; i < 25; i++)
      backend.control.seedCommunityPost({ ...postJson, id: `p${i}`, licenseTrackId: 'sbf-see' });
    const first = await repository.getPosts('sbf-see');
    await repository.getPosts('sbf-see');
    expect((first as Success<unknown[]>).data).toHaveLength(20);
    expect(boardRequests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/api/licenses/sbf-see/community/posts', { page: '1', pageSize: '20' }],
      ['GET', '/api/licenses/sbf-see/community/posts', { page: '1', pageSize: '20' }],
    ]);
  });

  it('sends a post as {"content": …} and reads the stored post', async () => {
    const result = await repository.createPost('sbf-see', 'Wer lernt mit?');
    expect(result).toBeInstanceOf(Success);
    expect((result as Success<{ authorName: string; content: string; likesCount: number }>).data).toMatchObject({
      authorName: author.displayName,
      content: 'Wer lernt mit?',
      likesCount: 0,
    });
    // The body carries the text alone; the author's name in the reply above was filled in by the
    // backend.
    expect(boardRequests().map((r) => [r.method, r.body])).toEqual([['POST', { content: 'Wer lernt mit?' }]]);
  });

  // Unencoded, each of these ids would change the address: "/" adds a segment, "?" starts a query
  // and ".." climbs up. Encoded, "a/b" travels as "a%2Fb", and the backend reads the whole id
  // back.
  it.each(['a/b', 'x?page=9', '../../auth/logout'])(
    'sends the track id %p as one encoded path segment',
    async (trackId) => {
      await repository.createPost(trackId, 'Hallo');
      const listed = await repository.getPosts(trackId);
      expect((listed as Success<{ licenseTrackId: string }[]>).data.map((p) => p.licenseTrackId)).toEqual([trackId]);
      expect(boardRequests().map((r) => r.path)).toEqual([
        `/api/licenses/${encodeURIComponent(trackId)}/community/posts`,
        `/api/licenses/${encodeURIComponent(trackId)}/community/posts`,
      ]);
      // Index 1 is the load, since the post was sent first. Its query is untouched by the
      // "?page=9" in one of the ids.
      expect(boardRequests()[1].query).toEqual({ page: '1', pageSize: '20' });
    },
  );

  it('gives UnknownError with the reading text for a date that is not ISO-8601', async () => {
    // A bad date comes back as a `Failure` that can be shown, unlike the malformed bodies in the
    // next test, which throw.
    backend.control.seedCommunityPost({ ...postJson, licenseTrackId: 'sbf-see', createdAt: 'gestern' });
    const error = errorOf(await repository.getPosts('sbf-see'));
    expect(error).toBeInstanceOf(UnknownError);
    expect(error.message).toBe('"createdAt": expected an ISO-8601 date-time, got a text "gestern"');
  });

  it.each([
    ['communityPosts', (r: CommunityRepository): Promise<unknown> => r.getPosts('sbf-see')],
    ['newCommunityPost', (r: CommunityRepository): Promise<unknown> => r.createPost('sbf-see', 'Hallo')],
  ] as const)('lets a malformed %s answer through as a programming error', async (endpoint, run) => {
    backend.control.setContentMode(endpoint, 'malformed');
    await expect(run(repository)).rejects.toThrow(JsonReadError);
  });

  it('maps refusals and a missing connection to their failures', async () => {
    // The 404 is set for loading only, so the blank post still gets its own refusal. The
    // connection is cut last because no request gets through afterwards.
    backend.control.setContentMode('communityPosts', { status: 404 });
    expect(errorOf(await repository.getPosts('sbf-see'))).toBeInstanceOf(NotFoundError);
    expect(errorOf(await repository.createPost('sbf-see', '   '))).toBeInstanceOf(ValidationError);
    backend.control.setUnreachable(true);
    expect(errorOf(await repository.getPosts('sbf-see'))).toBeInstanceOf(NetworkError);
  });
});

describe('CommunityRepositoryImpl when the server answers with hostile data', () => {
  // Each entry joins a label, its answers and the call that receives them. An empty list is a
  // valid board, so only the first entry accepts one.
  const roads = [
    [
      'the board',
      hostileAnswers([postJson], { acceptsEmptyList: true }),
      (r: CommunityRepository): Promise<unknown> => r.getPosts('sbf-see'),
    ],
    [
      'a new post',
      hostileAnswers(postJson),
      (r: CommunityRepository): Promise<unknown> => r.createPost('sbf-see', 'Hallo'),
    ],
  ] as const;
  it.each(hostileCases(roads))(
    '%s when %s',
    async (_road, _name, { answer, outcome, status }, call) => {
      await withHostileStore(answer, async (hostile) => {
        // `settle` hands back a thrown error as a value, so the time limit is checked for failing
        // calls too.
        const { value, thrown, ms } = await settle(() => call(hostile.store.get(communityRepositoryProvider)));
        expect(ms).toBeLessThan(hostileDeadlineMs(answer));
        if (outcome === 'accepted') expect(value).toBeInstanceOf(Success);
        if (outcome === 'malformed') expect(thrown).toBeInstanceOf(JsonReadError);
        if (outcome === 'noAnswer') expect(errorOf(value as Result<unknown>)).toBeInstanceOf(NetworkError);
        // Only a refusal needs the status, which selects the expected error class.
        if (outcome === 'refused') expect(errorOf(value as Result<unknown>)).toBeInstanceOf(refusalErrors[status!]);
      });
    },
    hostileTestTimeoutMs,
  );
});
