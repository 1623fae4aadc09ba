/*
 * Checks that a deletion started during another one is refused and leaves the running one
 * undisturbed. A gate in front of the repository's two deleting methods keeps the first call
 * pending while the second is made. The results are then read both from the notifier's state and
 * from the local data source.
 */
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { createAppStore, override } from '@/core/providers/container';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { learningLocalDataSourceProvider, learningRepositoryProvider } from '@/features/learning/providers';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import { Gate, gateService } from '../../../../test/gate';
import { waitUntil } from '../../../../test/wait';
import { storageNotifierProvider } from '../providers';
import { StorageState } from './settings-state';
import type { StorageNotifier } from './storage-notifier';

let env: ReturnType<typeof createTestDatabaseEnv>;
beforeEach(() => (env = createTestDatabaseEnv()));
afterEach(() => env.remove());

describe('StorageNotifier', () => {
  // Neither case has the same flight key as the deletion of 'boot', so both get as far as the
  // `isBusy` check instead of sharing the first one's outcome.
  it.each([
    ['all tracks', (n: StorageNotifier) => n.deleteAll()],
    ['another track', (n: StorageNotifier) => n.deleteTrack('drohne')],
  ])('refuses a deletion of %s confirmed while one runs; the running one ends as if alone', async (_, second) => {
    const store = createAppStore([
      ...env.overrides,
      override(crashReporterProvider, new LocalCrashReporter(undefined, () => {})),
    ]);
    const gate = new Gate();
    gateService(store, learningRepositoryProvider, gate, ['deleteTrackData', 'deleteAllTrackData']);
    const local = store.get(learningLocalDataSourceProvider)!;
    for (const track of ['drohne', 'boot'])
      await local.cacheQuestions(`${track}-m0`, track, readQuestionDtoList(questionsJson(`${track}-m0`, 2)));
    const unwatch = store.sub(storageNotifierProvider, () => {});
    const state = () => store.get(storageNotifierProvider);
    // `trackUsage` stays null until the first read ends, so the deletion starts from a filled
    // list.
    expect(await waitUntil(() => state().trackUsage !== null)).toBe(true);
    const notifier = store.get(storageNotifierProvider.notifier);

    gate.hold();
    const first = notifier.deleteTrack('boot');
    // The first deletion must have reached the gate before the second starts, or the two would not
    // overlap.
    await gate.waitingFor(1);
    expect(await second(notifier)).toBe(false);
    // The refusal returns before the `try`, so its `finally` cannot clear the flag the first
    // deletion still needs.
    expect(state().isBusy).toBe(true);
    gate.open();
    expect(await first).toBe(true);
    // Of two tracks with two questions each, only 'boot' is gone; 'drohne' would be missing too
    // had the second deletion run.
    expect(state()).toEqual(new StorageState({ trackUsage: [{ trackId: 'drohne', questionCount: 2 }], isBusy: false }));
    expect(await local.getDownloadedTrackIds()).toEqual(['drohne']);
    unwatch();
  });
});
