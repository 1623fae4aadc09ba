/*
 * Checks the mastery count end to end: scores are saved through the real learning data source into
 * a test database, then read back through the provider. The cases cover how scores fall into
 * levels, that a settled value is kept while later answers arrive, and that a wipe makes it count
 * afresh. Each test builds its own store over a fresh database, and has to wait for the
 * asynchronous count before comparing values.
 */
import { createAppStore } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { QuestionScore } from '@/features/learning/domain/question-score';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { MasteryBreakdown } from '../domain/mastery-breakdown';
import { masteryBreakdownProvider } from '../providers';
import { waitUntil } from '../../../../test/wait';

let database: ReturnType<typeof createTestDatabaseEnv>;
// A new database per test keeps saved scores from leaking into the next count.
beforeEach(() => {
  database = createTestDatabaseEnv();
});
afterEach(() => database.remove());

/**
 * The first read inside the condition also starts the count; polling ends on data or on an error,
 * so callers still have to check the kind.
 */
const settledValue = async (store: ReturnType<typeof createAppStore>, trackId: string) => {
  await waitUntil(() => store.get(masteryBreakdownProvider(trackId)).kind !== 'loading');
  return store.get(masteryBreakdownProvider(trackId));
};

describe('masteryBreakdownProvider over the encrypted learning store', () => {
  // Each pair is total attempts, then the current run of correct answers. In the second case run 0
  // is learning, runs 1 and 2 are review, and runs 3 and 7 are mastered, giving 0, 1, 2 and 2 of
  // 5. In the third, zero attempts win over a run of 3.
  it.each([
    ['no scores', [], MasteryBreakdown.empty],
    [
      'runs 0, 1, 2, 3 and 7, attempted',
      [
        [2, 0],
        [1, 1],
        [4, 2],
        [3, 3],
        [9, 7],
      ],
      new MasteryBreakdown({ newCount: 0, learningCount: 1, reviewCount: 2, masteredCount: 2, total: 5 }),
    ],
    [
      'no attempt is new whatever the run',
      [
        [0, 0],
        [0, 3],
        [1, 0],
      ],
      new MasteryBreakdown({ newCount: 2, learningCount: 1, reviewCount: 0, masteredCount: 0, total: 3 }),
    ],
  ])('counts %s', async (_, scores, expected) => {
    const store = createAppStore(database.overrides);
    const local = store.get(learningLocalDataSourceProvider)!;
    // The index makes the question ids unique, so that no score replaces another.
    for (const [i, [totalAttempts, consecutiveCorrect]] of scores.entries()) {
      // Two tracks' scores count together.
      const moduleId = i % 2 === 0 ? 'drohne-a1-a3-luftrecht' : 'fischereischein-fischkunde';
      await local.saveQuestionScore(
        new QuestionScore({
          questionId: `q${i}`,
          moduleId,
          totalAttempts,
          correctAttempts: totalAttempts,
          consecutiveCorrect,
        }),
      );
    }
    // The track id only selects the provider instance; each instance counts the whole store, hence
    // the same expected value for both tracks.
    expect(await settledValue(store, 'drohne-a1-a3')).toEqual({ kind: 'data', value: expected, isRefreshing: false });
    expect(await settledValue(store, 'fischereischein')).toEqual({
      kind: 'data',
      value: expected,
      isRefreshing: false,
    });
  });

  it('keeps its value for the run: a later answer does not change it', async () => {
    const store = createAppStore(database.overrides);
    // The count must have settled before the save below, or the new score could still be part of
    // it.
    expect((await settledValue(store, 't')).kind).toBe('data');
    await store
      .get(learningLocalDataSourceProvider)!
      .saveQuestionScore(new QuestionScore({ questionId: 'q', moduleId: 'm', totalAttempts: 1 }));
    expect(await settledValue(store, 't')).toEqual({
      kind: 'data',
      value: MasteryBreakdown.empty,
      isRefreshing: false,
    });
  });

  it('counts again when shown after a wipe of local data, so the next user never sees the last one’s counts', async () => {
    const store = createAppStore(database.overrides);
    const local = store.get(learningLocalDataSourceProvider)!;
    await local.saveQuestionScore(
      new QuestionScore({ questionId: 'alt', moduleId: 'm', totalAttempts: 1, consecutiveCorrect: 3 }),
    );
    const notifier = () => store.get(masteryBreakdownProvider('t').notifier);
    expect((await settledValue(store, 't')).kind).toBe('data');
    // Nothing was wiped yet, so this returns without reloading. A reload would show loading at
    // once, which the next line would catch.
    notifier().refreshIfWiped();
    expect(store.get(masteryBreakdownProvider('t')).kind).toBe('data');

    // The wipe arrives while a value is shown, so the notifier only marks it as outdated; the
    // reload waits for refreshIfWiped.
    await store.get(localDatabaseProvider)!.wipeAllData();
    await local.saveQuestionScore(new QuestionScore({ questionId: 'neu', moduleId: 'm', totalAttempts: 2 }));
    notifier().refreshIfWiped();
    // Read without awaiting: the old counts must be gone immediately, not only when the new count
    // is ready.
    expect(store.get(masteryBreakdownProvider('t')).kind).toBe('loading');
    // Only "neu" is left, with two attempts and no run, so it counts as learning; "alt" would have
    // shown up as mastered.
    expect(await settledValue(store, 't')).toEqual({
      kind: 'data',
      value: new MasteryBreakdown({ newCount: 0, learningCount: 1, reviewCount: 0, masteredCount: 0, total: 1 }),
      isRefreshing: false,
    });
  });
});
