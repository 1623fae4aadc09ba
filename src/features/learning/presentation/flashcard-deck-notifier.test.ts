/*
 * Checks flashcard decks through the real providers against a test backend, with expected ids
 * taken from the sample content. Each test subscribes to a deck by its key, changes the backend or
 * the repository, and waits for the deck to settle before comparing. The cases cover following
 * stored content, recovering from a failed load, and reusing a loaded deck.
 */
import { AsyncValue, type Store } from '@/core/providers/container';
import { loadSampleContent } from '../../../../dev-backend/content';
import { LearningFailureError } from '../application/learning-failure';
import { flashcardDeckProvider, learningRepositoryProvider } from '../providers';
import { createLearningBackendEnv, type LearningBackendEnv } from '../testing/learning-backend';
import type { FlashcardDeckKey } from './flashcard-deck-notifier';
import { waitUntil } from '../../../../test/wait';

const track = 'drohne-a1-a3';
const sample = loadSampleContent();
const moduleIds = sample.modulesByTrack[track].map((m) => m.id);
const idsOf = (moduleId: string) => sample.questionsByModule[moduleId].map((q) => q.id);
/**
 * Copies first, since `sort` reorders in place. Sorting both sides makes the comparisons
 * independent of the deck's order.
 */
const sorted = (ids: string[]) => [...ids].sort();

/**
 * Created anew for each test, so stored questions and backend settings do not carry over.
 */
let env: LearningBackendEnv;
beforeEach(async () => {
  env = await createLearningBackendEnv();
});
afterEach(() => env.remove());

/** Watches the deck and returns a reader that waits until no load is running. */
function watch(store: Store, key: FlashcardDeckKey) {
  const provider = flashcardDeckProvider(key);
  const unwatch = store.sub(provider, () => {});
  const settled = async () => {
    // A reload can keep the old value visible while it runs, so checking the kind alone could
    // return the deck from before a change.
    const done = () => {
      const value = store.get(provider);
      return value.kind !== 'loading' && !value.isRefreshing;
    };
    if (!(await waitUntil(done))) throw new Error('the deck never settled');
    return store.get(provider);
  };
  // A deck without a value also reads as an empty list here, so the failure case looks at
  // `settled()` instead.
  const ids = async () => sorted((AsyncValue.valueOf(await settled()) ?? []).map((q) => q.id));
  return { notifier: store.get(provider.notifier), settled, ids, unwatch };
}

describe('flashcard decks', () => {
  it('the track deck holds what is stored and follows downloads, withdrawals and deletions', async () => {
    const repository = env.store.get(learningRepositoryProvider);
    const deck = watch(env.store, { trackId: track, moduleId: null });
    expect(await deck.ids()).toEqual([]);
    // Checked before anything is downloaded: opening an empty track deck must not contact the
    // server.
    expect(env.newRequests()).toEqual([]);

    await repository.ensureAllQuestionsCached(track, moduleIds);
    const all = sorted(moduleIds.flatMap(idsOf));
    // Nobody calls `visit()` here; the deck reloads because the stored content changed.
    expect(await deck.ids()).toEqual(all);

    // Taking the first id off the sorted list leaves `kept` sorted, ready for a direct comparison.
    const [withdrawn, ...kept] = all;
    env.backend.control.setQuarantinedIds([withdrawn]);
    await repository.syncQuarantinedIds();
    expect(await deck.ids()).toEqual(kept);

    await repository.deleteTrackData(track);
    expect(await deck.ids()).toEqual([]);
    deck.unwatch();
  });

  it('a module deck holds only that module; a failure is kept only until the next visit', async () => {
    const [m1, m2] = moduleIds;
    // Set before watching, because the first load starts with the watch. Only the second module
    // fails.
    env.backend.control.setContentMode('questions', { status: 500 }, m2);
    const failing = watch(env.store, { trackId: track, moduleId: m2 });
    const failed = await failing.settled();
    // Any other kind makes the expression `false`, which is no instance of the class, so the check
    // fails then too.
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(LearningFailureError);

    env.backend.control.setContentMode('questions', 'normal', m2);
    // Restoring the backend does not reload the deck by itself; the visit does, because the state
    // is an error.
    failing.notifier.visit();
    expect(await failing.ids()).toEqual(sorted(idsOf(m2)));

    const other = watch(env.store, { trackId: track, moduleId: m1 });
    expect(await other.ids()).toEqual(sorted(idsOf(m1)));
    failing.unwatch();
    other.unwatch();
  });

  it('a loaded deck is kept between visits and not fetched again', async () => {
    const key = { trackId: track, moduleId: moduleIds[0] };
    const first = watch(env.store, key);
    await first.ids();
    first.unwatch();
    // Discards the requests of the first load, so the check at the end sees only those of the
    // second visit.
    env.newRequests();
    const second = watch(env.store, key);
    second.notifier.visit();
    expect(await second.ids()).toEqual(sorted(idsOf(moduleIds[0])));
    // The same instance shows that the deck outlived its last subscriber rather than being rebuilt
    // from the cache.
    expect(second.notifier).toBe(first.notifier);
    expect(env.newRequests()).toEqual([]);
    second.unwatch();
  });
});
