import { JsonReadError } from '@/core/error/json-read-error';
import type { AsyncValue } from '@/core/providers/container';
import { createLearningBackendEnv, type LearningBackendEnv } from '@/features/learning/testing/learning-backend';
import { ProgressFailure } from '../application/progress-failure';
import { progressNotifierProvider } from '../providers';
import { ProgressEmpty, ProgressError, type ProgressState } from './progress-state';
import { waitUntil } from '../../../../test/wait';

const email = 'lernen@example.de';
const drone = 'drohne-a1-a3';
let env: LearningBackendEnv;
beforeEach(async () => {
  env = await createLearningBackendEnv();
});
afterEach(() => env.remove());

const provider = () => progressNotifierProvider(drone);
const notifier = () => env.store.get(provider().notifier);
const value = () => env.store.get(provider());
const progressRequests = () =>
  env.backend.requests.filter((r) => r.path.startsWith('/api/me/progress')).map((r) => `${r.method} ${r.path}`);

/** Watches the page and records each value it takes, as "loading", "error" or the state's kind and contents. */
function watch() {
  const seen: string[] = [];
  const describe = (v: AsyncValue<ProgressState>) => {
    if (v.kind !== 'data') return v.kind;
    const s = v.value;
    if (s.kind !== 'loaded') return s.kind;
    return `loaded ${s.progress.map((p) => p.completionPercentage).join(',')} / ${s.examHistory.length} exams / ${s.weakTopics.length} topics`;
  };
  env.store.sub(provider(), () => seen.push(describe(value())));
  seen.push(describe(value()));
  return seen;
}

const settled = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await waitUntil(() => value().kind !== 'loading' && !(value() as { isRefreshing?: boolean }).isRefreshing);
};

describe('ProgressNotifier against the dev backend', () => {
  it('loads progress, then history, then weak topics; retry shows loading, an upload reloads without it', async () => {
    const seen = watch();
    await settled();
    expect(progressRequests()).toEqual([
      'GET /api/me/progress',
      'GET /api/me/progress/exam-history',
      'GET /api/me/progress/weak-topics',
    ]);
    await notifier().retry();
    await expect(notifier().sync()).resolves.toBeNull();
    await settled();
    expect(progressRequests().slice(3)).toEqual([
      'GET /api/me/progress',
      'GET /api/me/progress/exam-history',
      'GET /api/me/progress/weak-topics',
      'POST /api/me/progress/sync',
      'GET /api/me/progress',
      'GET /api/me/progress/exam-history',
      'GET /api/me/progress/weak-topics',
    ]);
    // The upload marks the unfinished modules by the questions answered: 10 of 16 and 4 of 16.
    expect(seen).toEqual([
      'loading',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loading',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
    ]);
  });

  it('stops at empty progress without asking for the rest, and shows failed parts as empty lists', async () => {
    env.backend.control.setProgress(email, drone, { progress: [] });
    watch();
    await settled();
    expect(value()).toEqual({ kind: 'data', value: new ProgressEmpty(), isRefreshing: false });
    expect(progressRequests()).toEqual(['GET /api/me/progress']);

    env.backend.control.setProgress(email, drone, {
      progress: [
        {
          userId: null,
          licenseTrackId: drone,
          moduleId: 'm',
          totalQuestions: 1,
          correctAnswers: 1,
          lastStudiedAt: null,
          completionPercentage: 5,
        },
      ],
    });
    env.backend.control.setContentMode('examHistory', { status: 500 });
    env.backend.control.setContentMode('weakTopics', 'drop');
    const seen = watch();
    await notifier().retry();
    expect(seen.at(-1)).toBe('loaded 5 / 0 exams / 0 topics');
  });

  it.each([
    [
      'a refused load is its error state',
      { status: 404 } as const,
      new ProgressError({ message: 'Fortschritt nicht gefunden.', isRetryable: false }),
    ],
    ['malformed records are the value’s own error', 'malformed' as const, JsonReadError],
  ])('%s', async (_, mode, expected) => {
    env.backend.control.setContentMode('progress', mode);
    watch();
    await settled();
    const v = value();
    if (expected instanceof ProgressError) expect(v).toEqual({ kind: 'data', value: expected, isRefreshing: false });
    else expect(v.kind === 'error' && v.error).toBeInstanceOf(expected);
  });

  it('returns a failed upload’s message and keeps the page; a second tap during an upload sends nothing', async () => {
    watch();
    await settled();
    const before = value();
    env.backend.control.setContentMode('progressSync', { status: 403 });
    await expect(notifier().sync()).resolves.toEqual(
      new ProgressFailure({ message: 'Zugriff verweigert.', isRetryable: false }),
    );
    expect(value()).toBe(before);

    env.backend.control.setContentMode('progressSync', { delayMs: 100 });
    const first = notifier().sync();
    await expect(notifier().sync()).resolves.toBeNull();
    await first;
    expect(progressRequests().filter((r) => r.startsWith('POST'))).toHaveLength(2);
  });

  it('lets an upload overtaken by a retry publish nothing', async () => {
    const seen = watch();
    await settled();
    env.backend.control.setContentMode('progressSync', { delayMs: 150 });
    const upload = notifier().sync();
    await new Promise((r) => setTimeout(r, 30));
    env.backend.control.setProgress(email, drone, { progress: [] });
    await notifier().retry();
    await expect(upload).resolves.toBeNull();
    await settled();
    expect(seen.slice(1)).toEqual(['loaded 25,62.5,100 / 2 exams / 2 topics', 'loading', 'empty']);
    expect(progressRequests().filter((r) => r === 'GET /api/me/progress')).toHaveLength(2);
  });
});
