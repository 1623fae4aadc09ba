/*
 * Drives the exam notifier through an app store and checks the states it publishes, the attempts
 * it stores and the timers it leaves running. Most tests use an in-memory exam store and fake
 * time, so a full 30-minute run passes at once; the last one reads from a real test database. A
 * subscription keeps the notifier alive, and ending it stands for leaving the exam screen. Held
 * store operations let a test act while a draw or a save is still pending.
 */
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { createAppStore, override, type Store } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { Exam } from '../domain/exam';
import { ExamResult } from '../domain/exam-result';
import { examQuestions, MemoryExamStore } from '../testing/exam-fixtures';
import { examErrorTexts } from './exam-notifier';
import { ExamError, ExamFinished, ExamInProgress, ExamInitial, ExamLoading, type ExamState } from './exam-state';
import { examLocalDataSourceProvider, examNotifierProvider } from '../providers';

/**
 * The fake clock's starting point in milliseconds; expected ids and completion times are computed
 * from it.
 */
const start = new Date(2025, 5, 11, 10, 0).getTime();
let examStore: MemoryExamStore;
let crashes: LocalCrashReporter;
let store: Store;
let stopWatching: () => void;

/**
 * Looked up on each call rather than kept, since a released notifier is replaced on the next
 * visit.
 */
const notifier = () => store.get(examNotifierProvider.notifier);
const state = () => store.get(examNotifierProvider);
/**
 * Narrows the type for the assertions and fails with the actual state if no exam is running.
 */
const running = () => {
  const s = state();
  if (!(s instanceof ExamInProgress)) throw new Error(`not running: ${s}`);
  return s;
};
/**
 * The async variant also lets promise callbacks run between timers, which a hand-in started by a
 * tick needs in order to finish.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  // Comes before any exam starts, so that the countdown's interval is a fake one.
  jest.useFakeTimers({ now: start });
  examStore = new MemoryExamStore(examQuestions(3));
  crashes = new LocalCrashReporter();
  store = createAppStore([override(examLocalDataSourceProvider, examStore), override(crashReporterProvider, crashes)]);
  // The empty listener is there only to hold the notifier; without a subscriber it would be
  // released.
  stopWatching = store.sub(examNotifierProvider, () => {});
});
afterEach(() => {
  // Released while the fake timers are still installed, so that a running countdown is cleared by
  // the same implementation that created it.
  stopWatching();
  jest.useRealTimers();
});

describe('ExamNotifier start', () => {
  it('draws the exam and starts the countdown at 30:00 with the history before the run', async () => {
    examStore.attempts.push(...(await seeded()));
    expect(state()).toEqual(new ExamInitial());
    // Not awaited yet: the loading state is set before the first `await` inside `startExam`, so it
    // can be seen right after the call.
    const started = notifier().startExam('track-drone');
    expect(state()).toEqual(new ExamLoading());
    await started;
    expect(state()).toEqual(
      new ExamInProgress({
        exam: new Exam({
          id: String(start),
          licenseTrackId: 'track-drone',
          questions: examQuestions(3),
          timeLimitSeconds: 1800,
          startedAt: new Date(start),
        }),
        currentIndex: 0,
        answers: new Map(),
        remainingSeconds: 1800,
        examHistory: examStore.attempts,
      }),
    );
    // The first tick comes one full second after the start and takes 1800 to 1799.
    await seconds(1);
    expect(running().remainingSeconds).toBe(1799);
  });

  // Only the missing database is not retryable. The failing history read comes after a successful
  // draw, so that row shows that an exam already built is still not started.
  it.each([
    ['no database', null, new ExamError({ message: examErrorTexts.noDatabase, isRetryable: false })],
    [
      'an empty cache',
      new MemoryExamStore([]),
      new ExamError({ message: examErrorTexts.noQuestions, isRetryable: true }),
    ],
    ['a failing draw', failing('draw'), new ExamError({ message: examErrorTexts.unexpected, isRetryable: true })],
    [
      'a failing history read',
      failing('history'),
      new ExamError({ message: examErrorTexts.unexpected, isRetryable: true }),
    ],
  ])('ends %s in its error, with no countdown', async (_, source, error) => {
    // Each row needs its own app store, because the data source is fixed by the override when the
    // store is created.
    const own = createAppStore([
      override(examLocalDataSourceProvider, source),
      override(crashReporterProvider, crashes),
    ]);
    const stop = own.sub(examNotifierProvider, () => {});
    await own.get(examNotifierProvider.notifier).startExam('track-drone');
    expect(own.get(examNotifierProvider)).toEqual(error);
    // The interval is set up only after the running state is published, which none of these rows
    // reach.
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  it('a retry after an empty cache draws again and starts', async () => {
    examStore.questions = [];
    await notifier().startExam('track-drone');
    expect(state().kind).toBe('error');
    // The same notifier is used again, so this also covers starting from the error state.
    examStore.questions = examQuestions(2);
    await notifier().startExam('track-drone');
    expect(running().exam.questions).toHaveLength(2);
  });

  it('a start that completes after the notifier was released starts no countdown and saves nothing', async () => {
    // Keeps the draw pending until `release` is called, so the notifier can be released in
    // between.
    const release = examStore.hold('draw');
    const started = notifier().startExam('track-drone');
    stopWatching();
    release();
    await started;
    expect(jest.getTimerCount()).toBe(0);
    // A whole time limit passes, long enough for a stray countdown to have handed in.
    await seconds(1800);
    expect(examStore.attempts).toEqual([]);
  });

  it('leaving during a run stops the countdown and saves nothing; the next visit draws afresh at 30:00', async () => {
    await notifier().startExam('track-drone');
    await seconds(10);
    // Disposing the notifier clears the interval at once, as the timer count on the next line
    // shows.
    stopWatching();
    expect(jest.getTimerCount()).toBe(0);
    await seconds(1800);
    expect(examStore.attempts).toEqual([]);
    // Stored in the shared variable again so that `afterEach` ends this subscription, not the old
    // one.
    stopWatching = store.sub(examNotifierProvider, () => {});
    expect(state()).toEqual(new ExamInitial());
    await notifier().startExam('track-drone');
    expect(running().remainingSeconds).toBe(1800);
    expect(examStore.draws).toBe(2);
  });

  it('a newer start wins over an older one still drawing', async () => {
    // Two separate holds let the draws complete in a chosen order, here the older first.
    const releaseOlder = examStore.hold('draw');
    const older = notifier().startExam('track-drone');
    const releaseNewer = examStore.hold('draw');
    const newer = notifier().startExam('track-boat');
    releaseOlder();
    await older;
    // The older start has run number 1 while the current one is 2, so it returns after its draw
    // without touching the state.
    expect(state()).toEqual(new ExamLoading());
    expect(jest.getTimerCount()).toBe(0);
    releaseNewer();
    await newer;
    expect(running().exam.licenseTrackId).toBe('track-boat');
    // Exactly one interval: the overtaken start added none.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ExamNotifier answering and moving', () => {
  // Runs after the outer `beforeEach`; returning the promise makes Jest wait until the exam is
  // running.
  beforeEach(() => notifier().startExam('track-drone'));

  it('keeps the last answer per question and accepts any question id', () => {
    notifier().submitAnswer('q1', 'b');
    notifier().submitAnswer('q1', 'a');
    // The id belongs to no question of this exam, yet it is kept, because answers are stored
    // without a check.
    notifier().submitAnswer('elsewhere', 'c');
    expect(running().answers).toEqual(
      new Map([
        ['q1', 'a'],
        ['elsewhere', 'c'],
      ]),
    );
  });

  it('moves within the exam and never past its ends', () => {
    const index = () => running().currentIndex;
    notifier().previousQuestion();
    expect(index()).toBe(0);
    notifier().nextQuestion();
    notifier().nextQuestion();
    // Three questions have indexes 0 to 2, so the third step forward changes nothing.
    notifier().nextQuestion();
    expect(index()).toBe(2);
    // -1 and 3 lie just outside the valid range on either side; both are ignored rather than
    // clamped.
    for (const target of [-1, 3]) notifier().jumpToQuestion(target);
    expect(index()).toBe(2);
    notifier().jumpToQuestion(1);
    expect(index()).toBe(1);
  });
});

describe('ExamNotifier hand-in', () => {
  it('scores the answers, saves one attempt and shows the history with it first', async () => {
    examStore.attempts.push(...(await seeded()));
    await notifier().startExam('track-drone');
    // Kept to show below that saving the attempt does not alter the history already published with
    // the running exam.
    const before = running().examHistory;
    notifier().submitAnswer('q1', 'a');
    // A wrong answer. With "q1" right and the third question left open, the score is 1 of 3.
    notifier().submitAnswer('q2', 'b');
    await notifier().finishExam();
    const finished = state() as ExamFinished;
    expect(finished).toBeInstanceOf(ExamFinished);
    expect(finished.result.fields()).toMatchObject({ correctCount: 1, totalCount: 3, passed: false });
    expect(finished.answers).toEqual(
      new Map([
        ['q1', 'a'],
        ['q2', 'b'],
      ]),
    );
    // The seeded attempt and the new one; the new one is expected at index 0.
    expect(examStore.attempts).toHaveLength(2);
    expect(finished.examHistory[0]).toMatchObject({ correctCount: 1, totalCount: 3, percentage: 1 / 3, passed: false });
    expect(before).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the countdown shows 00:01 last and hands in at the 1800th tick, open questions wrong', async () => {
    await notifier().startExam('track-drone');
    notifier().submitAnswer('q1', 'a');
    // 1799 ticks leave 1 second. The next would reach 0, which is never published: that tick hands
    // in instead.
    await seconds(1799);
    expect(running().remainingSeconds).toBe(1);
    await seconds(1);
    expect(state()).toBeInstanceOf(ExamFinished);
    // The fake clock has moved 1800 × 1000 ms since the start, which gives the completion time.
    expect((state() as ExamFinished).result).toEqual(
      ExamResult.score((state() as ExamFinished).exam, new Map([['q1', 'a']]), new Date(start + 1_800_000)),
    );
    expect(examStore.attempts).toHaveLength(1);
  });

  it('a confirmed hand-in meeting the countdown’s own stores one attempt', async () => {
    await notifier().startExam('track-drone');
    // Stops the countdown's own hand-in halfway: scored, but with its save still pending and the
    // exam still published as running.
    const release = examStore.hold('save');
    await seconds(1800);
    expect(state()).toBeInstanceOf(ExamInProgress);
    // Returns without saving, because a hand-in is already under way. Awaiting it therefore does
    // not wait for the pending save.
    const confirmed = notifier().finishExam();
    release();
    await confirmed;
    // Advances no time but lets the first hand-in's remaining promise steps run, so the finished
    // state gets published.
    await seconds(0);
    expect(state()).toBeInstanceOf(ExamFinished);
    expect(examStore.attempts).toHaveLength(1);
  });

  it('a second exam started after a hand-in runs afresh from 30:00 and is handed in again', async () => {
    await notifier().startExam('track-drone');
    notifier().submitAnswer('q1', 'a');
    await seconds(60);
    await notifier().finishExam();
    // Starting again also clears the hand-in guard; otherwise the second hand-in would be ignored.
    await notifier().startExam('track-drone');
    expect(running()).toMatchObject({ currentIndex: 0, answers: new Map(), remainingSeconds: 1800 });
    expect(running().examHistory).toHaveLength(1);
    notifier().submitAnswer('q2', 'b');
    await seconds(1800);
    expect((state() as ExamFinished).answers).toEqual(new Map([['q2', 'b']]));
    // Newest first: the second exam's wrong answer scored 0, the first exam's right one scored 1.
    expect(examStore.attempts.map((a) => a.correctCount)).toEqual([0, 1]);
  });

  it('a failing save still shows the result with the history as it was and records the error', async () => {
    examStore.attempts.push(...(await seeded()));
    await notifier().startExam('track-drone');
    // Set after the start, so only the save fails. The history is then not read again, and the one
    // loaded at the start is shown.
    examStore.failing.save = new Error('disk I/O error');
    await notifier().finishExam();
    expect(state()).toMatchObject({ kind: 'finished', examHistory: examStore.attempts });
    expect(crashes.reports.map((r) => r.error)).toEqual(['Error: disk I/O error']);
  });

  // Each row brings the notifier into a state other than running, where answering, moving and
  // handing in must have no effect.
  it.each([
    ['before a start', async () => {}],
    [
      'after an error',
      async () => {
        examStore.questions = [];
        await notifier().startExam('track-drone');
      },
    ],
    [
      'after the hand-in',
      async () => {
        await notifier().startExam('track-drone');
        await notifier().finishExam();
      },
    ],
  ])('does nothing %s', async (_, reach) => {
    await reach();
    const before: ExamState = state();
    notifier().submitAnswer('q1', 'a');
    notifier().nextQuestion();
    notifier().jumpToQuestion(0);
    await notifier().finishExam();
    // Compares identity, so even publishing an equal copy of the state would fail.
    expect(state()).toBe(before);
    // The row that hands in stores one attempt by itself; the other two store none.
    expect(examStore.attempts.length).toBeLessThanOrEqual(1);
  });
});

describe('ExamNotifier on the real database', () => {
  it('ends a cache of unusable questions in the no-questions error', async () => {
    // Undoes the fake timers from `beforeEach` before the database is opened.
    jest.useRealTimers();
    const env = createTestDatabaseEnv();
    try {
      const own = createAppStore([...env.overrides, override(crashReporterProvider, crashes)]);
      const db = await own.get(localDatabaseProvider)!.database();
      // Valid JSON but not a usable question. The row must be left out of the draw, giving the
      // no-questions error instead of the unexpected one.
      await db.run('INSERT INTO cached_questions (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)', [
        'm1',
        't',
        '{"a":1}',
        0,
      ]);
      const stop = own.sub(examNotifierProvider, () => {});
      await own.get(examNotifierProvider.notifier).startExam('t');
      expect(own.get(examNotifierProvider)).toEqual(
        new ExamError({ message: examErrorTexts.noQuestions, isRetryable: true }),
      );
      stop();
    } finally {
      // In `finally`, so the test database is removed even when an expectation fails.
      env.remove();
    }
  });
});

/**
 * Has two questions, so a failing history read is reached instead of ending early in the
 * empty-cache error.
 */
function failing(operation: 'draw' | 'history'): MemoryExamStore {
  const source = new MemoryExamStore(examQuestions(2));
  source.failing[operation] = new Error('database is locked');
  return source;
}

/** One earlier attempt of the track. */
async function seeded() {
  // The second argument is the store's clock, set 86,400,000 ms, one day, before the test's start.
  // Saving through a separate store leaves `examStore` untouched until the caller adds the
  // records.
  const earlier = new MemoryExamStore([], () => start - 86_400_000);
  await earlier.saveExamAttempt({
    licenseTrackId: 'track-drone',
    correctCount: 32,
    totalCount: 40,
    percentage: 0.8,
    passed: true,
  });
  return earlier.attempts;
}
