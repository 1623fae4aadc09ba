/*
 * Runs the module list provider and the quarantine sync provider in a real app store whose
 * learning repository is replaced by a counting fake. The `start` helper fills the shared
 * `repository` and `store` anew, so a test has to call it, or build its own store as the wipe test
 * does, before it touches either. From there a test subscribes, invalidates or wipes, lets the
 * pending promises finish with `settle`, and then compares the store's value with the fake's
 * counters.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { AsyncValue, createAppStore, override, type Store } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import type { LearningModule } from '@/features/content/domain/learning-module';
import { learningModule } from '@/features/content/testing/content-fixtures';
import { LearningFailure, LearningFailureError } from '../application/learning-failure';
import type { LearningRepository } from '../domain/learning-repository';
import { learningRepositoryProvider, modulesProvider, syncQuarantinedIdsProvider } from '../providers';

/** Counts module loads and syncs; module loads answer with the scripted results in turn. */
class CountingRepository {
  moduleCalls: string[] = [];
  syncs = 0;
  constructor(private readonly answers: Result<LearningModule[]>[]) {}
  async getModules(trackId: string) {
    this.moduleCalls.push(trackId);
    // The call is already recorded, so length minus one is its index, clamped to the last scripted
    // result: with two results, calls one, two and three read indexes 0, 1 and 1. An empty script
    // gives index -1 and so undefined, which only suits tests that load no modules.
    return this.answers[Math.min(this.moduleCalls.length - 1, this.answers.length - 1)];
  }
  async syncQuarantinedIds() {
    this.syncs++;
  }
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so the fake's answers have reached
 * the store by then. This relies on real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let repository: CountingRepository;
let store: Store;
const start = (...answers: Result<LearningModule[]>[]) => {
  repository = new CountingRepository(answers);
  store = createAppStore([override(learningRepositoryProvider, repository as unknown as LearningRepository)]);
};

describe('modulesProvider', () => {
  it('loads each track once, sorted, and keeps the list when no one watches until it is invalidated', async () => {
    const b = learningModule({ id: 'b', orderIndex: 2 });
    const a = learningModule({ id: 'a', orderIndex: 1 });
    // The list arrives as b, a, so only sorting by `orderIndex` can produce the expected a, b.
    start(new Success([b, a]), new Success([a]));
    const stop = store.sub(modulesProvider('t1'), () => {});
    await settle();
    expect(store.get(modulesProvider('t1'))).toEqual(AsyncValue.data([a, b]));
    stop();
    // Read right after subscribing again, without settling: the value must still be there from the
    // first load, not come from a new one.
    store.sub(modulesProvider('t1'), () => {});
    expect(store.get(modulesProvider('t1'))).toEqual(AsyncValue.data([a, b]));
    expect(repository.moduleCalls).toEqual(['t1']);

    store.get(modulesProvider('t1').notifier).invalidate();
    await settle();
    expect(store.get(modulesProvider('t1'))).toEqual(AsyncValue.data([a]));
    store.sub(modulesProvider('t2'), () => {});
    await settle();
    // Invalidating t1 made the second call, and t2 is a key of its own that needs a third.
    expect(repository.moduleCalls).toEqual(['t1', 't1', 't2']);
  });

  it('fails with an error that carries the failure', async () => {
    start(new Failure(AppError.network()));
    store.sub(modulesProvider('t'), () => {});
    await settle();
    const value = store.get(modulesProvider('t'));
    expect(value).toMatchObject({ kind: 'error', error: expect.any(LearningFailureError) });
    const error = (value as { error: LearningFailureError }).error;
    expect([error.message, error.failure]).toEqual([
      'Keine Internetverbindung. Bitte versuche es erneut.',
      new LearningFailure({ message: 'Keine Internetverbindung. Bitte versuche es erneut.', isRetryable: true }),
    ]);
  });
});

describe('syncQuarantinedIdsProvider', () => {
  it('syncs when first watched, not again for later watchers, and again on every invalidation', async () => {
    start(new Success([]));
    const stop = store.sub(syncQuarantinedIdsProvider, () => {});
    await settle();
    stop();
    store.sub(syncQuarantinedIdsProvider, () => {});
    await settle();
    expect(repository.syncs).toBe(1);
    // Counts on from the single sync above, so each invalidation must add exactly one.
    for (const expected of [2, 3]) {
      store.get(syncQuarantinedIdsProvider.notifier).invalidate();
      await settle();
      expect(repository.syncs).toBe(expected);
    }
    expect(store.get(syncQuarantinedIdsProvider)).toEqual(AsyncValue.data(undefined));
  });

  it('syncs again after every wipe of the local data, also while nothing watches it', async () => {
    const env = createTestDatabaseEnv();
    try {
      const database = env.localDatabase();
      repository = new CountingRepository([]);
      store = createAppStore([
        ...env.overrides,
        override(localDatabaseProvider, database),
        override(learningRepositoryProvider, repository as unknown as LearningRepository),
      ]);
      await database.wipeAllData();
      // Nothing has watched the provider yet, so this first wipe triggers no sync.
      expect(repository.syncs).toBe(0);
      const stop = store.sub(syncQuarantinedIdsProvider, () => {});
      await settle();
      stop();
      await database.wipeAllData();
      await settle();
      // One sync comes from the first watch and one from the wipe made after `stop()`, when no
      // listener is left.
      expect(repository.syncs).toBe(2);
      await database.wipeAllData();
      await settle();
      expect(repository.syncs).toBe(3);
    } finally {
      // Runs even when an expectation fails, so the test database is not left behind.
      env.remove();
    }
  });
});
