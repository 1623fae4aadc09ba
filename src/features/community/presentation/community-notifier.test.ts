/*
 * Follows a track's board through its notifier against a local dev backend, checking the sequence
 * of values a watcher sees as well as the last one. `watch` subscribes and records, `settled`
 * waits for the first load, and the tests then post, retry or change how the backend answers.
 * Refusals end as a `CommunityError` inside a data value, malformed bodies as the `AsyncValue`
 * error.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { AsyncValue, type AsyncValue as Async, type Store } from '@/core/providers/container';
import type { DevBackend } from '../../../../dev-backend/server';
import { communityNotifierProvider } from '../providers';
import { communityPost, postJson } from '../testing/community-fixtures';
import { createCommunityTestEnv } from '../testing/community-test-env';
import { CommunityEmpty, CommunityError, CommunityLoaded, type CommunityState } from './community-state';
import { waitUntil } from '../../../../test/wait';

let backend: DevBackend;
let store: Store;
beforeEach(async () => {
  ({ backend, store } = await createCommunityTestEnv());
});
afterEach(() => backend.close());

const track = 'sbf-see';
const provider = () => communityNotifierProvider(track);
/**
 * Looked up on every call, because an unwatched board is dropped and the next watcher gets a
 * different notifier.
 */
const notifier = () => store.get(provider().notifier);
const value = () => store.get(provider());

/** Watches the board and records each value it takes, as "loading", "error" or the state's kind and contents. */
function watch() {
  const seen: string[] = [];
  // Two posts become "loaded Neu hier | Älter", an empty board "empty". An error is recorded by
  // kind alone, so tests that care about its contents look at `value()`.
  const describe = (v: Async<CommunityState>) =>
    v.kind !== 'data'
      ? v.kind
      : v.value.kind === 'loaded'
        ? `loaded ${v.value.posts.map((p) => p.content).join(' | ')}`
        : v.value.kind;
  // Subscribing comes first, as it keeps the board alive. The callback reports later changes only,
  // so the current value is recorded by hand.
  const stop = store.sub(provider(), () => seen.push(describe(value())));
  seen.push(describe(value()));
  return { seen, stop };
}

const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await waitUntil(() => value().kind !== 'loading');
};

const boardRequests = () => backend.requests.filter((r) => r.method === 'GET' && r.path.includes('/community/')).length;
/**
 * Waits until the backend has received that many loads, so the next step cannot overtake a request
 * still on its way.
 */
async function arrived(count: number) {
  await waitUntil(() => boardRequests() >= count);
}

describe('CommunityNotifier against the dev backend', () => {
  it('loads an empty board, then a post shows loading and the reloaded list holding it', async () => {
    backend.control.seedCommunityPost({
      ...postJson,
      licenseTrackId: track,
      content: 'Älter',
      createdAt: '2026-01-01T08:00:00Z',
    });
    const { seen } = watch();
    await settled();
    // The returned promise covers the reload too, so no further waiting is needed before the
    // check. The new post comes first because the board is sorted by date, newest first.
    await notifier().createPost('Neu hier');
    expect(seen).toEqual(['loading', 'loaded Älter', 'loading', 'loaded Neu hier | Älter']);
  });

  it('shows an empty board as empty', async () => {
    const { seen } = watch();
    await settled();
    expect(seen).toEqual(['loading', 'empty']);
    expect(value()).toEqual(AsyncValue.data(new CommunityEmpty()));
  });

  it.each([
    [
      'a failed post',
      async () => notifier().createPost('   '),
      new CommunityError({ message: 'Ungültige Anfrage.', isRetryable: false }),
    ],
    [
      'a refused load',
      async () => {
        backend.control.setContentMode('communityPosts', { status: 404 });
        await notifier().retry();
      },
      new CommunityError({ message: 'Beiträge nicht gefunden.', isRetryable: false }),
    ],
  ])('replaces the list by the error for %s', async (_, run, error) => {
    // Seeded so that there is a list on show for the error to replace.
    backend.control.seedCommunityPost({ ...postJson, licenseTrackId: track });
    watch();
    await settled();
    await run();
    expect(value()).toEqual(AsyncValue.data(error));
  });

  // The last column tells whether the post was stored. When only the reload is malformed, a retry
  // finds "Hallo"; when the answer to the post itself is malformed, the retry finds the board
  // still empty.
  it.each([
    ['the reload after a post', 'communityPosts', () => notifier().createPost('Hallo'), 'loaded Hallo'],
    ['a retry', 'communityPosts', () => notifier().retry(), 'empty'],
    ['the answer to a post', 'newCommunityPost', () => notifier().createPost('Hallo'), 'empty'],
  ] as const)(
    'ends a malformed answer to %s in the error value, which a retry mends',
    async (_, endpoint, run, mended) => {
      const { seen } = watch();
      await settled();
      backend.control.setContentMode(endpoint, 'malformed');
      // This resolves even though the body could not be read: the notifier turns the exception
      // into its error value.
      await run();
      expect(value()).toMatchObject({ kind: 'error', error: expect.any(JsonReadError) });
      backend.control.setContentMode(endpoint, 'normal');
      await notifier().retry();
      expect(seen.at(-1)).toBe(mended);
    },
  );

  it('ignores an older, slower load that ends after the reload holding the new post', async () => {
    const { seen } = watch();
    await settled();
    backend.control.setContentMode('communityPosts', { delayMs: 400 });
    const slow = notifier().retry();
    // The first load counts as one and the slow retry as two. Waiting for it ensures that the
    // retry meets the 400 ms delay before the mode returns to normal.
    await arrived(2);
    backend.control.setContentMode('communityPosts', 'normal');
    await notifier().createPost('Neu hier');
    // Without this wait the test could end before the late answer arrives, and would pass even if
    // that answer replaced the newer list.
    await slow;
    expect(seen).toEqual(['loading', 'empty', 'loading', 'loaded Neu hier']);
  });

  it('keeps one board per track, drops it when unwatched and loads it anew for the next watcher', async () => {
    expect(communityNotifierProvider(track)).toBe(communityNotifierProvider(track));
    const { stop } = watch();
    await settled();
    const first = notifier();
    expect(first.trackId).toBe(track);
    expect(store.get(communityNotifierProvider('fischereischein').notifier).trackId).toBe('fischereischein');
    stop();
    const { seen } = watch();
    expect(notifier()).not.toBe(first);
    await settled();
    expect(seen).toEqual(['loading', 'empty']);
    // Three loads: this track's first, the one for "fischereischein", and this track's again for
    // the second watcher.
    expect(boardRequests()).toBe(3);
  });
});

describe('CommunityState', () => {
  it('compares by value and names its variant and fields', () => {
    const post = communityPost();
    // `copyWith({})` makes a separate post with the same fields, so equality cannot rest on
    // identity.
    expect(new CommunityLoaded({ posts: [post] }).equals(new CommunityLoaded({ posts: [post.copyWith({})] }))).toBe(
      true,
    );
    // The same two posts in a different order count as a different state.
    expect(
      new CommunityLoaded({ posts: [post, post.copyWith({ id: 'b' })] }).equals(
        new CommunityLoaded({ posts: [post.copyWith({ id: 'b' }), post] }),
      ),
    ).toBe(false);
    expect(new CommunityEmpty().equals(new CommunityEmpty())).toBe(true);
    expect(String(new CommunityEmpty())).toBe('CommunityState.empty()');
    expect(String(new CommunityError({ message: 'Zugriff verweigert.', isRetryable: false }))).toBe(
      'CommunityState.error(message: Zugriff verweigert., isRetryable: false)',
    );
    expect(String(new CommunityLoaded({ posts: [post] }))).toBe(`CommunityState.loaded(posts: [${post}])`);
    expect(Object.isFrozen(new CommunityLoaded({ posts: [post] }).posts)).toBe(true);
  });
});
