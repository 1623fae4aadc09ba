/*
 * Runs the progress notifier against the dev backend and checks three things: the requests that go
 * out, the sequence of values the page sees, and what a sync resolves with. The backend's controls
 * inject refusals, dropped connections, malformed records and delays. Most of the rules under test
 * concern order: which list may be uploaded, and which of two overlapping actions may publish. A
 * test has to subscribe first, then wait for the load to settle, before it compares anything.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { connectionMonitorProvider, httpClientProvider } from '@/core/network/providers';
import type { ProgressJson } from '../../../../dev-backend/progress';
import type { AsyncValue } from '@/core/providers/container';
import { createLearningBackendEnv, type LearningBackendEnv } from '@/features/learning/testing/learning-backend';
import { ProgressFailure } from '../application/progress-failure';
import { progressNotifierProvider } from '../providers';
import { ProgressEmpty, ProgressError, type ProgressState } from './progress-state';
import { waitUntil } from '../../../../test/wait';

const email = 'lernen@example.de';
const drone = 'drohne-a1-a3';
let env: LearningBackendEnv;
// The sample is in place before any test subscribes, since subscribing starts the first load.
beforeEach(async () => {
  env = await createLearningBackendEnv();
  // The demo account's sample: three modules, two exams, two weak topics in the drone track.
  env.backend.control.giveSampleProgress(email);
});
afterEach(() => env.remove());

const provider = () => progressNotifierProvider(drone);
const notifier = () => env.store.get(provider().notifier);
const value = () => env.store.get(provider());
/**
 * Sees requests as they reached the backend, so an answer from the stored copy leaves no entry
 * here. Query parameters are not part of the result.
 */
const progressRequests = () =>
  env.backend.requests.filter((r) => r.path.startsWith('/api/me/progress')).map((r) => `${r.method} ${r.path}`);

/** Watches the page and records each value it takes, as "loading", "error" or the state's kind and contents. */
function watch() {
  // Subscribes before reading the current value, so no change between the two is missed. The
  // refreshing flag is left out of the text, so a reload that keeps the page can record the same
  // contents twice.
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

/**
 * The zero timeout lets work that is already queued start first; otherwise the wait could end on
 * the value from before a reload. The cast is needed because not every kind of value has the
 * refreshing flag.
 */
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
    // A retry clears the page, so "loading" appears again; the sync afterwards keeps the page, so
    // only loaded states follow.
    await notifier().retry();
    await expect(notifier().sync()).resolves.toBeNull();
    await settled();
    // Skips the three requests of the first load: the retry adds three, then the upload one and
    // its reload another three.
    expect(progressRequests().slice(3)).toEqual([
      'GET /api/me/progress',
      'GET /api/me/progress/exam-history',
      'GET /api/me/progress/weak-topics',
      'POST /api/me/progress/sync',
      'GET /api/me/progress',
      'GET /api/me/progress/exam-history',
      'GET /api/me/progress/weak-topics',
    ]);
    // The upload marks the unfinished modules by the questions answered: 10 of 16 and 4 of 16; each
    // uploaded module with answers is a weak topic of the account from then on.
    expect(seen).toEqual([
      'loading',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loading',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loaded 25,62.5,100 / 2 exams / 2 topics',
      'loaded 25,62.5,100 / 2 exams / 3 topics',
    ]);
  });

  it('answers from the stored copy without a request while the connection monitor says offline', async () => {
    const seen = watch();
    await settled();
    // Failing health checks alone change nothing until the monitor looks, so checkNow is called
    // after each switch.
    env.backend.control.setHealthFailing(true);
    await env.store.get(connectionMonitorProvider).checkNow();
    const sent = progressRequests().length;
    await notifier().retry();
    expect(seen.slice(-2)).toEqual(['loading', 'loaded 25,62.5,100 / 2 exams / 2 topics']);
    // The page did go through loading, yet the request count is unchanged: the data came from the
    // stored copy.
    expect(progressRequests()).toHaveLength(sent);

    // Back online: the reads go out again.
    env.backend.control.setHealthFailing(false);
    await env.store.get(connectionMonitorProvider).checkNow();
    await notifier().retry();
    expect(progressRequests()).toHaveLength(sent + 3);
  });

  it('stops at empty progress without asking for the rest, and shows failed parts as empty lists', async () => {
    // An empty list ends the load right after the first request, so history and weak topics are
    // never asked for.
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
    // Two different failures, a server error and a dropped connection, must both end as an empty
    // list, while the progress itself still shows.
    env.backend.control.setContentMode('examHistory', { status: 500 });
    env.backend.control.setContentMode('weakTopics', 'drop');
    const seen = watch();
    await notifier().retry();
    expect(seen.at(-1)).toBe('loaded 5 / 0 exams / 0 topics');
  });

  // A load can fail in two ways: a failure result becomes a ProgressError inside a data value,
  // whereas a thrown error becomes the error of the async value itself.
  it.each([
    [
      'a refused load is its error state',
      { status: 404 } as const,
      new ProgressError({ message: 'Fortschritt nicht gefunden.', isRetryable: false }),
    ],
    ['malformed records are the value’s own error', 'malformed' as const, JsonReadError],
  ])('%s', async (_, mode, expected) => {
    // Set before watching, because the first load would otherwise be answered normally.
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
    // Compares identity, not contents: even a reload with equal data would produce a new object
    // and fail here.
    expect(value()).toBe(before);

    env.backend.control.setContentMode('progressSync', { delayMs: 100 });
    // Not awaited, so the upload is still running at the second call, which finds the uploading
    // flag set and resolves with null at once.
    const first = notifier().sync();
    await expect(notifier().sync()).resolves.toBeNull();
    await first;
    // One is the refused upload, the other the delayed one; the second tap added none.
    expect(progressRequests().filter((r) => r.startsWith('POST'))).toHaveLength(2);
  });

  it('uploads only what the server sent in this visit: an offline copy is replaced by the server’s list first, and offline nothing is sent', async () => {
    const record = (module: string, completionPercentage: number, lastStudiedAt: string | null) => ({
      userId: null,
      licenseTrackId: drone,
      moduleId: `${drone}-${module}`,
      totalQuestions: 10,
      correctAnswers: 6,
      lastStudiedAt,
      completionPercentage,
    });
    env.backend.control.setProgress(email, drone, {
      progress: [record('luftraum', 62.5, '2026-03-05T08:15:00'), record('technik', 0, null)],
      examHistory: [],
      weakTopics: [],
    });
    const http = env.store.get(httpClientProvider);
    // Asks the backend directly, past the notifier, to see what the server really holds. The slice
    // cuts the track id and its hyphen, so "drohne-a1-a3-luftraum" becomes "luftraum".
    const serverProgress = async () =>
      ((await http.get('/api/me/progress', { params: { licenseTrackId: drone } })) as ProgressJson[]).map(
        (p) => `${p.moduleId.slice(drone.length + 1)} ${p.completionPercentage} ${p.lastStudiedAt}`,
      );
    // This first visit exists to fill the stored copy with 62.5; ending the subscription lets the
    // later watch begin a new visit.
    let unwatch = env.store.sub(provider(), () => {});
    await settled();
    unwatch();

    // Offline, the next visit shows the stored copy; meanwhile another device completes a module.
    // (The upload also gives that module a weak-topic record, which the page reads live.)
    env.backend.control.setContentMode('progress', 'drop', drone);
    // Stands for the other device: the server now has 100 for this module while the stored copy
    // still says 62.5.
    await http.post('/api/me/progress/sync', {
      items: [
        {
          moduleId: `${drone}-luftraum`,
          questionsAttempted: 10,
          questionsCorrect: 10,
          isCompleted: true,
          lastActivityAt: '2026-03-06T09:00:00.000',
        },
      ],
    });
    const seen = watch();
    await settled();
    expect(seen.at(-1)).toBe('loaded 0,62.5 / 0 exams / 1 topics');
    // Taken as a baseline, since the direct post above is among the recorded requests too.
    const uploads = progressRequests().filter((r) => r.startsWith('POST')).length;
    const sent = () => progressRequests().filter((r) => r.startsWith('POST')).length - uploads;
    // The shown list is an offline copy, so the sync first asks for the server's list, cannot get
    // it and gives up before uploading.
    await expect(notifier().sync()).resolves.toBeNull();
    expect(sent()).toBe(0);
    expect(seen.at(-1)).toBe('loaded 0,62.5 / 0 exams / 1 topics');

    // Back online: the server's list is loaded and uploaded, not the copy.
    env.backend.control.setContentMode('progress', 'normal', drone);
    // Now the server's list can be had, and 100 is uploaded. Sending the shown copy would have put
    // 62.5 back over the other device's result.
    await expect(notifier().sync()).resolves.toBeNull();
    await settled();
    expect(sent()).toBe(1);
    expect(seen.at(-1)).toBe('loaded 0,100 / 0 exams / 1 topics');
    // The module never studied keeps its own last activity.
    expect((await serverProgress()).sort()).toEqual(['luftraum 100 2026-03-06T09:00:00.000', 'technik 0 null']);
    unwatch = () => {};
  });

  it('lets an upload overtaken by a retry publish nothing', async () => {
    const seen = watch();
    await settled();
    // The delay keeps the upload open long enough for the retry to start and finish in between.
    env.backend.control.setContentMode('progressSync', { delayMs: 150 });
    const upload = notifier().sync();
    // Gives the upload time to go out, so that the retry overtakes a request in flight and not one
    // that has yet to start.
    await new Promise((r) => setTimeout(r, 30));
    env.backend.control.setProgress(email, drone, { progress: [] });
    // The retry raises the action counter, so the upload finds itself outdated when it returns: it
    // resolves with null and skips its reload.
    await notifier().retry();
    await expect(upload).resolves.toBeNull();
    await settled();
    // Drops the initial "loading"; after "empty" nothing more may follow from the late upload.
    expect(seen.slice(1)).toEqual(['loaded 25,62.5,100 / 2 exams / 2 topics', 'loading', 'empty']);
    // One read for the first load and one for the retry; a third would mean that the overtaken
    // upload had reloaded.
    expect(progressRequests().filter((r) => r === 'GET /api/me/progress')).toHaveLength(2);
  });
});
