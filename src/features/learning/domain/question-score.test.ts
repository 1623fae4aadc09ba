/*
 * Checks the difficulty arithmetic of recordAttempt and the trip of a score to a database row and
 * back. The table cases start from an unanswered score and feed in answers at hour offsets from
 * one fixed start, so only the counters, the run of correct answers and the elapsed time decide
 * the result. The later tests build scores directly, to compare whole field sets after a single
 * answer and to pin the row format that toMap writes and fromMap accepts.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { QuestionScore } from './question-score';

const hour = 3_600_000;
const start = new Date(2025, 5, 2, 9, 0);
/**
 * Adds elapsed time, so fractions such as 95.99 and negative offsets such as -200 work too.
 */
const at = (hours: number) => new Date(start.getTime() + hours * hour);

/** Replays answers given at the given hours after `start`, from a new score. */
function replay(answers: readonly [correct: boolean, atHour: number][]): QuestionScore {
  // recordAttempt returns a new score, so each step must pass its result on; the table looks only
  // at the last one.
  return answers.reduce(
    (score, [correct, h]) => score.recordAttempt(correct, at(h)),
    new QuestionScore({ questionId: 'q', moduleId: 'm' }),
  );
}

describe('QuestionScore.recordAttempt', () => {
  // Each row is a name, the answers and the final difficulty. With 10 days before the second
  // answer, one right and one wrong give 1 - 1/2 = 0.5, plus 0.2 for the absence, so 0.7. Four
  // wrong ones would reach 1 + 0.2 and are cut to 1.
  it.each<[string, [boolean, number][], number]>([
    ['first answer correct', [[true, 0]], 0],
    ['first answer wrong', [[false, 0]], 1],
    [
      'wrong, correct',
      [
        [false, 0],
        [true, 0],
      ],
      0.5,
    ],
    [
      'wrong, then a run of 2',
      [
        [false, 0],
        [true, 0],
        [true, 0],
      ],
      (1 / 3) * 0.6,
    ],
    [
      'wrong, then a run of 3',
      [
        [false, 0],
        [true, 0],
        [true, 0],
        [true, 0],
      ],
      0.25 * 0.3,
    ],
    [
      'two correct, a third after 8 days',
      [
        [true, 0],
        [true, 0],
        [true, 192],
      ],
      0.2,
    ],
    [
      'one correct, a wrong one after 10 days',
      [
        [true, 0],
        [false, 240],
      ],
      0.7,
    ],
    [
      'three wrong, a fourth after 10 days (clamped)',
      [
        [false, 0],
        [false, 0],
        [false, 0],
        [false, 240],
      ],
      1,
    ],
    [
      'a wrong answer after 72 hours (3.0 days: no bonus)',
      [
        [true, 0],
        [false, 72],
      ],
      0.5,
    ],
    [
      'a wrong answer after 95 hours (3.958 days)',
      [
        [true, 0],
        [false, 95],
      ],
      0.6,
    ],
    [
      'a wrong answer after 95.99 hours (whole hours only)',
      [
        [true, 0],
        [false, 95.99],
      ],
      0.6,
    ],
    [
      'a wrong answer after 72.5 hours (whole hours: 3.0 days, no bonus)',
      [
        [true, 0],
        [false, 72.5],
      ],
      0.5,
    ],
    [
      'a wrong answer after 168 hours (7.0 days)',
      [
        [true, 0],
        [false, 168],
      ],
      0.6,
    ],
    [
      'a wrong answer after 168.5 hours (whole hours: 7.0 days)',
      [
        [true, 0],
        [false, 168.5],
      ],
      0.6,
    ],
    [
      'a wrong answer after 169 hours',
      [
        [true, 0],
        [false, 169],
      ],
      0.7,
    ],
    [
      'a wrong answer with the clock set back 200 hours',
      [
        [true, 0],
        [false, -200],
      ],
      0.5,
    ],
  ])('%s', (_, answers, difficulty) => {
    // Products such as (1 / 3) * 0.6 carry rounding errors, so the comparison allows for them.
    expect(replay(answers).difficultyScore).toBeCloseTo(difficulty, 10);
  });

  it('counts the answer, keeps the receiver and ignores the previous difficulty', () => {
    // The stored difficulty of 0.01 does not fit the counters on purpose: if recordAttempt built
    // on it, the results below would differ.
    const old = new QuestionScore({
      questionId: 'q',
      moduleId: 'm',
      totalAttempts: 4,
      correctAttempts: 2,
      consecutiveCorrect: 1,
      lastAttemptAt: at(0),
      difficultyScore: 0.01,
    });
    const next = old.recordAttempt(true, at(1));
    expect(next).toEqual(
      new QuestionScore({
        questionId: 'q',
        moduleId: 'm',
        totalAttempts: 5,
        correctAttempts: 3,
        consecutiveCorrect: 2,
        lastAttemptAt: at(1),
        difficultyScore: (1 - 3 / 5) * 0.6,
      }),
    );
    expect(old.totalAttempts).toBe(4);
    // Answers the same receiver a second time: still 2 correct, now of 5, gives 1 - 2/5 = 0.6, and
    // a run of 0 earns no reduction.
    expect(old.recordAttempt(false, at(1))).toMatchObject({
      consecutiveCorrect: 0,
      correctAttempts: 2,
      difficultyScore: 0.6,
    });
  });
});

describe('QuestionScore rows', () => {
  it('writes the seven columns in order and reads them back', () => {
    const score = new QuestionScore({
      questionId: 'q-1',
      moduleId: 'mod-1',
      totalAttempts: 3,
      correctAttempts: 2,
      consecutiveCorrect: 1,
      lastAttemptAt: new Date(1_750_000_000_123),
      difficultyScore: 0.4,
    });
    const row = score.toMap();
    // Compared as entries because toEqual on two objects would ignore the order of the keys.
    expect(Object.entries(row)).toEqual([
      ['question_id', 'q-1'],
      ['module_id', 'mod-1'],
      ['total_attempts', 3],
      ['correct_attempts', 2],
      ['consecutive_correct', 1],
      ['last_attempt_at', 1_750_000_000_123],
      ['difficulty_score', 0.4],
    ]);
    expect(QuestionScore.fromMap(row)).toEqual(score);
  });

  it('reads nulls as the defaults, and no last time gives no absence bonus', () => {
    // correct_attempts is left out altogether, so an absent column is covered along with the null
    // ones.
    const score = QuestionScore.fromMap({
      question_id: 'q',
      module_id: 'm',
      total_attempts: null,
      consecutive_correct: null,
      last_attempt_at: null,
      difficulty_score: null,
    });
    expect(score).toEqual(
      new QuestionScore({
        questionId: 'q',
        moduleId: 'm',
        totalAttempts: 0,
        correctAttempts: 0,
        consecutiveCorrect: 0,
        lastAttemptAt: null,
        difficultyScore: 1,
      }),
    );
    // 10,000 hours are far more than 7 days, yet without a previous answer there is nothing to
    // measure from: 1 - 1/1 stays 0 instead of becoming 0.2.
    expect(score.recordAttempt(true, at(10_000)).difficultyScore).toBe(0);
  });

  it.each([
    ['a missing question id', { module_id: 'm' }],
    ['a numeric module id', { question_id: 'q', module_id: 3 }],
    ['a text count', { question_id: 'q', module_id: 'm', total_attempts: '2' }],
  ])('rejects a row with %s', (_, row) => {
    expect(() => QuestionScore.fromMap(row)).toThrow(JsonReadError);
  });
});
