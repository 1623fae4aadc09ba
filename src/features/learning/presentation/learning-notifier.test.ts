/*
 * Drives the learning engine of one track against a development backend and a real local database,
 * from loading the modules through sessions and answers to the completed state. `open` must run
 * before the helpers are used: it fills the shared `env`, `local` and `engine`, keeps the engine
 * subscribed and waits for the first load. Tests then call the engine's methods, read the result
 * back through `state` or `session`, and check the stored rows with SQL. The environment is
 * removed after each test, so no data passes from one to the next.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { AsyncValue, override, type Store } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import { loadSampleContent } from '../../../../dev-backend/content';
import { LearningMode, type LearningSession } from '../domain/learning-session';
import { QuestionScore } from '../domain/question-score';
import type { LearningLocalDataSource } from '../infrastructure/learning-local-data-source';
import { learningLocalDataSourceProvider, learningNotifierProvider, sessionRandomProvider } from '../providers';
import { createLearningBackendEnv, type LearningBackendEnv } from '../testing/learning-backend';
import { LearningNotifier, noTrackQuestionsText } from './learning-notifier';
import {
  LearningAnswered,
  LearningError,
  LearningModulesLoaded,
  LearningSessionComplete,
  type LearningState,
} from './learning-state';
import { Gate, gateService } from '../../../../test/gate';
import { waitUntil } from '../../../../test/wait';

const track = 'drohne-a1-a3';
/**
 * Goes through the app's own JSON reader, so the cached fixtures have the same form as downloaded
 * questions.
 */
const questions = (json: unknown) => readQuestionDtoList(json);
const sample = loadSampleContent();
const moduleIds = sample.modulesByTrack[track].map((m) => m.id);
/**
 * The tests need two modules: one start is delayed on the first while a second start overtakes it
 * on the other.
 */
const [m1, m2] = moduleIds;
const serverOrder = (moduleId: string) => sample.questionsByModule[moduleId].map((q) => q.id);

/** A pinned but shuffling source: a fixed walk through [0, 1). */
function seeded(seed = 1): () => number {
  // Each source has its own `x`, so two sources with the same seed give the same numbers. Seed 1
  // goes to 16807 and then 282475249, which yields about 0.000008 and 0.13. The seed must not be
  // 0, as the walk would stay there.
  let x = seed;
  return () => (x = (x * 16807) % 2147483647) / 2147483647;
}

let env: LearningBackendEnv | undefined;
let local: LearningLocalDataSource;
let engine: LearningNotifier;

/**
 * Gives up one timer turn, in which promise callbacks that are already due can run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The raw async value, for tests that expect loading or an error; `state` below accepts data only.
 */
const value = () => env!.store.get(learningNotifierProvider(track));
/** Waits until the engine has left the loading value (its first module load goes to the backend). */
async function loaded() {
  await waitUntil(() => value().kind !== 'loading');
}
const state = (): LearningState => {
  // Throws with the kind found, so a test that meets an error or a loading value says so and does
  // not fail later on a missing property.
  const v = value();
  if (v.kind !== 'data') throw new Error(`no state: ${v.kind}`);
  return v.value;
};
/**
 * The cast is not checked. Call it only in a state that carries a session.
 */
const session = (): LearningSession => (state() as { session: LearningSession }).session;
/**
 * Reads the tables directly, so the checks on stored rows do not depend on the data source that
 * wrote them.
 */
const sql = async <T>(query: string) => (await env!.store.get(localDatabaseProvider)!.database()).all<T>(query);
const attempts = () =>
  sql<{ question_id: string; module_id: string; is_correct: number }>(
    'SELECT question_id, module_id, is_correct FROM question_attempts ORDER BY id',
  );

/** Chooses the correct (or a wrong) option of the shown question and confirms it. */
async function answer(correct: boolean) {
  // The question must have an option of the wanted kind. Asking for a correct answer to a
  // `wrongOnly` question fails here, since nothing is found.
  const question = session().currentQuestion!;
  const option = question.options.find((o) => o.isCorrect === correct)!;
  engine.selectOption(option.id);
  // Awaited because confirming also writes to the database; the rows are there to check
  // afterwards.
  await engine.confirmAnswer();
}

/** `prepare` runs before the engine is built (a gate on one of its services). */
async function open(overrides = [override(sessionRandomProvider, seeded())], prepare = (_store: Store) => {}) {
  // The default overrides are built anew at each call, so every test begins the random walk at its
  // start and does not depend on which tests ran before.
  env = await createLearningBackendEnv(overrides);
  prepare(env.store);
  local = env.store.get(learningLocalDataSourceProvider)!;
  // The empty listener holds the engine. It is dropped with its last watcher, and the instance
  // fetched on the next line would then no longer be the one in the store.
  env!.store.sub(learningNotifierProvider(track), () => {});
  engine = env!.store.get(learningNotifierProvider(track).notifier);
  await loaded();
}

afterEach(async () => {
  // Optional, because a test of plain values opens no environment.
  await env?.remove();
  env = undefined;
});

describe('LearningNotifier starts', () => {
  it('loads the modules sorted, then asks a module in stored order or shuffled anew at every start', async () => {
    await open();
    expect((state() as LearningModulesLoaded).modules.map((m) => m.id)).toEqual(moduleIds);

    await engine.startSession(m1, LearningMode.sequential);
    expect(session().questions.map((q) => q.id)).toEqual(serverOrder(m1));
    expect(session()).toMatchObject({ moduleId: m1, licenseTrackId: track, currentIndex: 0, answers: {} });

    await engine.startSession(m1, LearningMode.random);
    const first = session().questions.map((q) => q.id);
    await engine.startSession(m1, LearningMode.random);
    const second = session().questions.map((q) => q.id);
    // Sorted, both starts hold exactly the module's questions, so the two checks that follow can
    // only differ in order.
    expect([first, second].map((ids) => [...ids].sort())).toEqual([
      [...serverOrder(m1)].sort(),
      [...serverOrder(m1)].sort(),
    ]);
    // Reliable only because the source is pinned: a truly random shuffle would now and then return
    // the stored order.
    expect(first).not.toEqual(serverOrder(m1));
    expect(second).not.toEqual(first);
  });

  it('downloads the missing modules for an all-questions session and shuffles the whole track', async () => {
    await open();
    await engine.startAllQuestionsSession(LearningMode.allRandom);
    // The whole track in module order. The sorted comparison shows that nothing is missing or
    // doubled, the unsorted one that the questions were mixed.
    const all = moduleIds.flatMap(serverOrder);
    expect(session().moduleId).toBe('all');
    expect(
      session()
        .questions.map((q) => q.id)
        .sort(),
    ).toEqual([...all].sort());
    expect(session().questions.map((q) => q.id)).not.toEqual(all);
    // Starting the session also filled the local cache, with every question of the track.
    await expect(local.getCachedQuestionCount(track)).resolves.toBe(all.length);
  });

  it('gives the retryable offline text for an all-questions session with nothing cached', async () => {
    await open();
    // Goes offline only after the modules are loaded, so the engine is ready but no questions have
    // been stored.
    await env!.goOffline();
    await engine.startAllQuestionsSession(LearningMode.allRandom);
    expect(state()).toEqual(new LearningError({ message: noTrackQuestionsText, isRetryable: true }));
  });

  it('asks the 30 hardest in a smart session, a question without score counting as 1.0', async () => {
    await open();
    // Without the backend, the session can draw only on the 100 questions cached next.
    await env!.goOffline();
    const track100 = questions(questionsJson('m-big', 100));
    await local.cacheQuestions('m-big', track, track100);
    // 70 easy, 25 never answered, 5 at 0.9: the 25 unscored come first, then the five.
    for (const [i, q] of track100.entries()) {
      // Indexes 0 to 69 become easy, 95 to 99 get 0.9, and 70 to 94 are left without a score.
      if (i < 70)
        await local.saveQuestionScore(
          new QuestionScore({
            questionId: q.id,
            moduleId: 'm-big',
            totalAttempts: 2,
            correctAttempts: 2,
            consecutiveCorrect: 2,
            difficultyScore: 0.1,
          }),
        );
      else if (i >= 95)
        await local.saveQuestionScore(
          new QuestionScore({
            questionId: q.id,
            moduleId: 'm-big',
            totalAttempts: 2,
            correctAttempts: 1,
            difficultyScore: 0.9,
          }),
        );
    }
    await engine.startSmartSession();
    const asked = session().questions.map((q) => q.id);
    expect(asked).toHaveLength(30);
    // Compared as sets, since the order among questions of equal difficulty is not fixed. What is
    // fixed is that the 25 unscored ones take the first places.
    expect(asked.slice(0, 25).sort()).toEqual(
      track100
        .slice(70, 95)
        .map((q) => q.id)
        .sort(),
    );
    expect(asked.slice(25).sort()).toEqual(
      track100
        .slice(95)
        .map((q) => q.id)
        .sort(),
    );
    // The session spans modules, so it carries the word "smart" where a module session has its
    // module id.
    expect(state()).toMatchObject({ mode: LearningMode.smart, session: { moduleId: 'smart' } });
  });

  it('asks every question of a smaller track in a smart session', async () => {
    await open();
    await env!.goOffline();
    await local.cacheQuestions('m-small', track, questions(questionsJson('m-small', 12)));
    await engine.startSmartSession();
    // Thirty is an upper limit: a track of 12 is asked once through, without repeats to fill up.
    expect(session().totalCount).toBe(12);
  });

  it('ignores a start that completes after a newer one began', async () => {
    await open();
    // Only the first module answers late, so the newer start on the second finishes well before
    // it.
    env!.backend.control.setContentMode('questions', { delayMs: 300 }, m1);
    const slow = engine.startSession(m1, LearningMode.sequential);
    await settle();
    await engine.startSession(m2, LearningMode.sequential);
    // Waits until the delayed start has really ended. Without this the check would run before the
    // late result had a chance to replace the newer session.
    await slow;
    expect(session().moduleId).toBe(m2);
  });

  it('ends an escaping error in the error value, and the retry starts cleanly', async () => {
    await open();
    env!.backend.control.setContentMode('questions', 'malformed', m1);
    await engine.startSession(m1, LearningMode.sequential);
    // Malformed JSON ends as the error of the async value and not as a `LearningError` state,
    // which is why the test reads `value()` here; `state()` would throw.
    expect(value()).toMatchObject({ kind: 'error', error: expect.any(JsonReadError) });
    env!.backend.control.setContentMode('questions', 'normal', m1);
    await engine.startSession(m1, LearningMode.sequential);
    // The same engine recovers: the error value does not block a later start.
    expect(session().totalCount).toBe(serverOrder(m1).length);

    env!.backend.control.setContentMode('modules', { status: 200, body: { data: [{ id: 'kaputt' }] } });
    await engine.backToModules();
    // The cached modules answer; the malformed refresh runs behind and is dropped.
    expect(state()).toBeInstanceOf(LearningModulesLoaded);
  });
});

describe('LearningNotifier answers', () => {
  it('counts a module session: 3 of 5 correct ends with 3, 5 and the module id', async () => {
    await open();
    await env!.goOffline();
    // The first three questions keep their correct option and the last two have only a wrong one,
    // which fits `answer(i < 3)` below.
    await local.cacheQuestions(
      'm5',
      track,
      questions(questionsJson('m5', 5).map((q, i) => (i < 3 ? q : wrongOnly(q)))),
    );
    await engine.startSession('m5', LearningMode.sequential);
    for (let i = 0; i < 5; i++) {
      await answer(i < 3);
      // After the fifth answer there is no next question, and this call completes the session.
      engine.nextQuestion();
    }
    // `completedSession` is copied from the actual state, so this comparison says nothing about
    // it; the number of its answers is checked separately below.
    expect(state()).toEqual(
      new LearningSessionComplete({
        correctCount: 3,
        totalCount: 5,
        moduleId: 'm5',
        licenseTrackId: track,
        completedSession: (state() as LearningSessionComplete).completedSession,
        mode: LearningMode.sequential,
      }),
    );
    expect(Object.keys((state() as LearningSessionComplete).completedSession.answers)).toHaveLength(5);
  });

  it('records the last chosen option once, with the question’s own module id in an all-questions session', async () => {
    await open();
    await engine.startAllQuestionsSession(LearningMode.allRandom);
    const question = session().currentQuestion!;
    const [wrong, right] = [question.options.find((o) => !o.isCorrect)!, question.options.find((o) => o.isCorrect)!];
    engine.selectOption(wrong.id);
    engine.selectOption(right.id);
    // The second confirmation starts while the first is still unfinished, like a double tap. One
    // row in the table shows that it was not recorded again.
    const taps = [engine.confirmAnswer(), engine.confirmAnswer()];
    await Promise.all(taps);
    // Comes after the answer is settled, and must change neither the shown option nor the verdict.
    engine.selectOption(wrong.id);
    expect(state()).toMatchObject({ kind: 'answered', selectedOptionId: right.id, isCorrect: true });
    // The row names the question's own module, although the session itself runs under "all".
    expect(await attempts()).toEqual([{ question_id: question.id, module_id: question.moduleId, is_correct: 1 }]);
    const score = await local.getQuestionScore(question.id);
    expect(score).toMatchObject({
      moduleId: question.moduleId,
      totalAttempts: 1,
      correctAttempts: 1,
      difficultyScore: 0,
    });
  });

  it('keeps the option being recorded when another one is tapped meanwhile', async () => {
    const gate = new Gate();
    // Passing undefined keeps the default seeded source. The gate has to be in place before the
    // engine is built, so that the engine works with the gated service.
    await open(undefined, (store) => gateService(store, learningLocalDataSourceProvider, gate, ['recordAnswer']));
    await engine.startSession(m1, LearningMode.sequential);
    const question = session().currentQuestion!;
    const [wrong, right] = [question.options.find((o) => !o.isCorrect)!, question.options.find((o) => o.isCorrect)!];
    engine.selectOption(right.id);
    gate.hold();
    // Not awaited, because it cannot finish while the gate is held; awaiting it here would block
    // the test.
    const confirmed = engine.confirmAnswer();
    // Ensures that the write has begun, so the next tap falls into the time between confirming and
    // the finished record.
    await gate.waitingFor(1);
    engine.selectOption(wrong.id);
    expect(state()).toMatchObject({ kind: 'answering', selectedOptionId: right.id });
    gate.open();
    await confirmed;
    expect(state()).toMatchObject({ kind: 'answered', selectedOptionId: right.id, isCorrect: true });
    expect(await attempts()).toEqual([{ question_id: question.id, module_id: m1, is_correct: 1 }]);
  });

  it('leaves no half answer when the score write fails, and counts the answer once after the retry', async () => {
    await open();
    await env!.goOffline();
    await local.cacheQuestions('m2q', track, questions(questionsJson('m2q', 2)));
    const db = await env!.store.get(localDatabaseProvider)!.database();
    // Makes every insert into the score table fail, while the attempts table stays writable. That
    // is the case in which half an answer could be left behind.
    await db.exec(
      "CREATE TEMP TRIGGER fail_score BEFORE INSERT ON question_scores BEGIN SELECT RAISE(ABORT, 'score write failed'); END",
    );
    await engine.startSession('m2q', LearningMode.sequential);
    await answer(true);
    expect(value()).toMatchObject({ kind: 'error' });
    // Confirming again while the engine is in its error value must not write anything either.
    await engine.confirmAnswer();
    // No attempt without its score: the two are stored together or not at all.
    expect(await attempts()).toEqual([]);
    await expect(local.getAllScores()).resolves.toEqual(new Map());

    await db.exec('DROP TRIGGER fail_score');
    await engine.startSession('m2q', LearningMode.sequential);
    await answer(true);
    engine.nextQuestion();
    await answer(true);
    engine.nextQuestion();
    expect(state()).toMatchObject({ kind: 'sessionComplete', correctCount: 2, totalCount: 2 });
    // Two questions, two rows. The answer that failed earlier has left no third one.
    expect(await attempts()).toHaveLength(2);
  });

  it('practises the wrong and skipped answers of a smart session shuffled, keeping "smart"', async () => {
    await open();
    await env!.goOffline();
    // Questions at odd indexes have only a wrong option, so two of the four can be answered
    // correctly.
    await local.cacheQuestions(
      'm4',
      track,
      questions(questionsJson('m4', 4).map((q, i) => (i % 2 ? wrongOnly(q) : q))),
    );
    await engine.startSmartSession();
    const asked = session().questions;
    // The order is shuffled, so the wanted result is taken from the question's first option. That
    // way an option of the requested kind exists whichever question comes up.
    await answer(asked[0].options[0].isCorrect);
    engine.nextQuestion();
    await answer(asked[1].options[0].isCorrect);
    engine.nextQuestion();
    // This call and the next pass over the last two questions without answering them.
    engine.nextQuestion();
    engine.nextQuestion();
    const completed = (state() as LearningSessionComplete).completedSession;
    // The two skipped questions are expected in any case, plus those of the first two that were
    // wrong. If the first was right and the second wrong, that makes three.
    const expected = completed.questions.filter((q, i) => i >= 2 || !q.options[0].isCorrect).map((q) => q.id);

    engine.practiceWrongAnswers(completed);
    // The mode turns to random for the repeat, while the module id stays "smart".
    expect(state()).toMatchObject({ kind: 'sessionActive', mode: LearningMode.random, session: { moduleId: 'smart' } });
    expect(
      session()
        .questions.map((q) => q.id)
        .sort(),
    ).toEqual([...expected].sort());
    // Taken before the loop, because the session is no longer in the state once it completes.
    const practised = session().totalCount;
    for (let i = 0; i < practised; i++) {
      await answer(session().currentQuestion!.options[0].isCorrect);
      engine.nextQuestion();
    }
    expect(state()).toMatchObject({ kind: 'sessionComplete', totalCount: practised, moduleId: 'smart' });
    // Two answers from the first round plus one for each practised question, all stored under the
    // real module "m4". The skipped ones left no row.
    expect((await attempts()).map((a) => a.module_id)).toEqual(Array(2 + practised).fill('m4'));
  });

  it('changes nothing when every answer of the session was right', async () => {
    await open();
    await env!.goOffline();
    await local.cacheQuestions('m1q', track, questions(questionsJson('m1q', 1)));
    await engine.startSession('m1q', LearningMode.sequential);
    await answer(true);
    engine.nextQuestion();
    const done = state() as LearningSessionComplete;
    engine.practiceWrongAnswers(done.completedSession);
    // The very same object, so the call set no new state at all and not merely an equal one.
    expect(state()).toBe(done);
  });
});

describe('LearningNotifier lifecycle and values', () => {
  it('is dropped with its last watcher and starts from the modules again', async () => {
    // Does without `open`, whose subscription could not be ended; this test needs the function
    // that stops it.
    env = await createLearningBackendEnv();
    const stop = env!.store.sub(learningNotifierProvider(track), () => {});
    await loaded();
    await env!.store.get(learningNotifierProvider(track).notifier).startSession(m1, LearningMode.sequential);
    stop();
    // A new watcher on the same store gets a freshly built engine: it begins with loading, and the
    // session started before is gone.
    env!.store.sub(learningNotifierProvider(track), () => {});
    expect(value()).toEqual(AsyncValue.loading);
    await loaded();
    expect(state()).toBeInstanceOf(LearningModulesLoaded);
  });

  it('names each state and compares by value', () => {
    expect(String(new LearningError({ message: 'x', isRetryable: true }))).toBe(
      'LearningState.error(message: x, isRetryable: true)',
    );
    // Two separate instances with the same fields are equal, so the comparison does not rest on
    // identity.
    expect(
      new LearningError({ message: 'x', isRetryable: true }).equals(
        new LearningError({ message: 'x', isRetryable: true }),
      ),
    ).toBe(true);
    // The null session is enough here, since only the text form is tested.
    expect(
      String(new LearningAnswered({ session: null as never, selectedOptionId: 'a', isCorrect: false, mode: 'random' })),
    ).toMatch(/^LearningState\.answered\(session: null, selectedOptionId: a, isCorrect: false, mode: random\)$/);
  });
});

/** The same question JSON with every option wrong. */
function wrongOnly(json: object): object {
  // Builds a new object, so the passed JSON keeps its options. Id, text and module stay as they
  // were.
  return { ...json, options: [{ id: 'a', text: 'A', isCorrect: false }] };
}
