/*
 * Tests the providers behind the dashboard's figures and activity map, and the arithmetic of
 * `DailyStats`. Each test gets a fresh environment and database, writes attempts into it at chosen
 * times, then builds a store over the same database and watches a provider. A fixed `now` decides
 * what counts as today, so the results don't depend on the date of the run. The gated classes hold
 * reads back, to show what has started before anything has answered.
 */
import type { Atom } from 'jotai';
import { AsyncValue, createAppStore, override, type Store } from '@/core/providers/container';
import type { LocalDatabase } from '@/core/storage/local-database';
import { localDatabaseProvider, userSettingsServiceProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { UserSettingsService } from '@/core/storage/user-settings-service';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { DailyStats } from '../domain/daily-stats';
import { activityMapProvider, dailyStatsProvider } from '../providers';

/**
 * A timeout of 0 fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The real store whose statistics calls each wait until the test releases them. */
class GatedLearningStore extends LearningLocalDataSource {
  started: string[] = [];
  private gates: (() => void)[] = [];
  /**
   * Records the name at once and runs the real query only after its gate opens, so `started` tells
   * which reads were requested even while none has answered.
   */
  private gate<T>(name: string, answer: () => Promise<T>): Promise<T> {
    this.started.push(name);
    return new Promise<void>((open) => this.gates.push(open)).then(answer);
  }
  override getTodayQuestionCount() {
    return this.gate('today', () => super.getTodayQuestionCount());
  }
  override getTodayCorrectCount() {
    return this.gate('correct', () => super.getTodayCorrectCount());
  }
  override getStreak() {
    return this.gate('streak', () => super.getStreak());
  }
  release() {
    // `splice(0)` empties the list while opening the gates. A read requested later gets a new gate
    // and needs another `release`.
    this.gates.splice(0).forEach((open) => open());
  }
}

class GatedSettings extends UserSettingsService {
  started = false;
  /**
   * Does nothing until `getDailyGoal` has been called, so releasing too early opens no gate. Only
   * the latest call's gate is kept.
   */
  private open: () => void = () => {};
  override getDailyGoal() {
    this.started = true;
    return new Promise<void>((resolve) => (this.open = resolve)).then(() => super.getDailyGoal());
  }
  release() {
    this.open();
  }
}

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let learning: LearningLocalDataSource;
/**
 * Months count from 0, so this is 11 June 2025, 10:00 local time. Mid-morning leaves room on both
 * sides: a second earlier is still the same day, and 24 hours earlier is the day before.
 */
const now = new Date(2025, 5, 11, 10, 0).getTime();

beforeEach(() => {
  env = createTestDatabaseEnv();
  // This store serves only to open the database. The handle is then shared with `storeWith`, so
  // that the stores under test see the attempts written by `answer`.
  const db = createAppStore(env.overrides).get(localDatabaseProvider);
  if (!db) throw new Error('no database');
  database = db;
  learning = new LearningLocalDataSource(database, () => now);
});
afterEach(() => env.remove());

function storeWith(extra: Parameters<typeof createAppStore>[0] = []): Store {
  // `extra` goes last so that it can replace the entries before it: the tests without a database
  // pass `null` for `localDatabaseProvider`, which must win over the real one.
  return createAppStore([...env.overrides, override(localDatabaseProvider, database), ...extra]);
}

async function watched<T>(store: Store, p: Atom<AsyncValue<T>>) {
  // The subscription keeps the provider alive while the test looks at it. `value` reads the store
  // at each call, so it also shows later states, until `stop` ends the watch.
  const stop = store.sub(p, () => {});
  await settle();
  await settle();
  return { stop, value: () => store.get(p) };
}

async function answer(at: number, correct: boolean) {
  // The time of an attempt comes from the data source's clock, not from an argument, so each
  // answer gets its own data source fixed at `at`.
  await new LearningLocalDataSource(database, () => at).recordAttempt('q', 'm', 'a', correct);
}

describe('dailyStatsProvider', () => {
  it('reads today’s figures, the streak and the stored goal', async () => {
    // One day in milliseconds. One answer falls on yesterday and two on today, one of them right,
    // which makes 2 questions, 1 correct and a streak of 2 days.
    const day = 86_400_000;
    await answer(now - day, true);
    await answer(now - 1000, true);
    await answer(now - 500, false);
    await env.secureStore.setItem(StorageKeys.dailyGoal, '25');
    const store = storeWith([override(learningLocalDataSourceProvider, learning)]);
    const { value } = await watched<DailyStats>(store, dailyStatsProvider);
    expect(value()).toEqual(
      AsyncValue.data(new DailyStats({ todayQuestions: 2, todayCorrect: 1, dailyGoal: 25, streak: 2 })),
    );
  });

  it.each([
    ['a stored goal', '25', 25],
    ['a goal that is no integer', 'zehn', 10],
    ['a goal of 0, not clamped', '0', 0],
    ['no goal', null, 10],
  ])('without a database shows zero figures and %s', async (_, stored, goal) => {
    if (stored !== null) await env.secureStore.setItem(StorageKeys.dailyGoal, stored);
    const store = storeWith([override(localDatabaseProvider, null)]);
    // The data source is null as well, so the zeros below come without any query, while the goal
    // is still read from the secure store.
    expect(store.get(learningLocalDataSourceProvider)).toBeNull();
    const { value } = await watched<DailyStats>(store, dailyStatsProvider);
    expect(value()).toEqual(
      AsyncValue.data(new DailyStats({ todayQuestions: 0, todayCorrect: 0, dailyGoal: goal, streak: 0 })),
    );
  });

  it('starts all four reads before any of them answers', async () => {
    const gated = new GatedLearningStore(database, () => now);
    const settings = new GatedSettings(env.secureStore);
    const store = storeWith([
      override(learningLocalDataSourceProvider, gated),
      override(userSettingsServiceProvider, settings),
    ]);
    const { value } = await watched<DailyStats>(store, dailyStatsProvider);
    // Were the reads run one after another, only the first name would be here, because no gate is
    // open yet. Sorting makes the check independent of the order in which they start.
    expect(gated.started.sort()).toEqual(['correct', 'streak', 'today']);
    expect(settings.started).toBe(true);
    expect(value()).toEqual(AsyncValue.loading);
    // Both releases are needed: three reads wait in the learning store and the fourth in the
    // settings.
    gated.release();
    settings.release();
    await settle();
    expect(value()).toEqual(
      AsyncValue.data(new DailyStats({ todayQuestions: 0, todayCorrect: 0, dailyGoal: 10, streak: 0 })),
    );
  });

  it('fails as a whole when one read fails', async () => {
    // Only the streak read is broken. The other three could answer, so the expected error shows
    // that no partial figures get through.
    const broken = new (class extends LearningLocalDataSource {
      override getStreak(): Promise<number> {
        return Promise.reject(new Error('disk I/O error'));
      }
    })(database, () => now);
    const store = storeWith([override(learningLocalDataSourceProvider, broken)]);
    const { value } = await watched<DailyStats>(store, dailyStatsProvider);
    expect(value()).toEqual(AsyncValue.error(new Error('disk I/O error')));
  });

  it('keeps the old figures while an invalidation reloads, and is released when unwatched', async () => {
    const store = storeWith([override(learningLocalDataSourceProvider, learning)]);
    const first = await watched<DailyStats>(store, dailyStatsProvider);
    expect(first.value()).toEqual(AsyncValue.data(DailyStats.initial));
    await store.get(userSettingsServiceProvider).setDailyGoal(30);
    store.get(dailyStatsProvider.notifier).invalidate();
    // Checked without waiting, while the reload is still under way: 30 is already stored, yet the
    // value holds the old goal of 10 and is marked as refreshing.
    expect(first.value()).toEqual({ kind: 'data', value: DailyStats.initial, isRefreshing: true });
    await settle();
    expect(first.value()).toEqual(
      AsyncValue.data(new DailyStats({ todayQuestions: 0, todayCorrect: 0, dailyGoal: 30, streak: 0 })),
    );

    first.stop();
    await answer(now - 1, true);
    const again = store.sub(dailyStatsProvider, () => {});
    // The former figures are gone once nobody watches: a new subscription starts from loading and
    // then picks up the answer recorded in between.
    expect(store.get(dailyStatsProvider)).toEqual(AsyncValue.loading);
    await settle();
    await settle();
    expect(store.get(dailyStatsProvider)).toEqual(
      AsyncValue.data(new DailyStats({ todayQuestions: 1, todayCorrect: 1, dailyGoal: 30, streak: 1 })),
    );
    again();
  });
});

describe('activityMapProvider', () => {
  it('gives the store’s map, or an empty map without a database', async () => {
    await answer(now - 1, true);
    const withDb = await watched<ReadonlyMap<string, number>>(
      storeWith([override(learningLocalDataSourceProvider, learning)]),
      activityMapProvider,
    );
    // `now - 1` is a millisecond before 10:00 on the same local day, so the single answer is
    // counted under that day's key.
    expect(withDb.value()).toEqual(AsyncValue.data(new Map([['2025-06-11', 1]])));
    const without = await watched<ReadonlyMap<string, number>>(
      storeWith([override(localDatabaseProvider, null)]),
      activityMapProvider,
    );
    expect(without.value()).toEqual(AsyncValue.data(new Map()));
  });
});

describe('DailyStats', () => {
  // Columns are answers, goal, progress and reached. Progress is capped: 25 / 10 = 2.5 becomes 1.
  // A goal of 0 or below gives progress 0 instead of a division, yet counts as reached, since 3 is
  // at least 0 and at least -2.
  it.each([
    [25, 10, 1, true],
    [5, 10, 0.5, false],
    [10, 10, 1, true],
    [0, 10, 0, false],
    [3, 0, 0, true],
    [3, -2, 0, true],
  ])('%p answers against a goal of %p: progress %p, reached %p', (today, goal, progress, reached) => {
    const stats = new DailyStats({ todayQuestions: today, todayCorrect: 0, dailyGoal: goal, streak: 0 });
    expect(stats.goalProgress).toBe(progress);
    expect(stats.goalReached).toBe(reached);
  });

  it('defaults to no answers, goal 10, no streak, and compares by value', () => {
    expect(
      DailyStats.initial.equals(new DailyStats({ todayQuestions: 0, todayCorrect: 0, dailyGoal: 10, streak: 0 })),
    ).toBe(true);
    expect(String(DailyStats.initial)).toBe('DailyStats(todayQuestions: 0, todayCorrect: 0, dailyGoal: 10, streak: 0)');
  });
});
