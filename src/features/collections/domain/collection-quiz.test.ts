/*
 * Pins the rules of a quiz pass: which option counts as right, what may change before and after a
 * check, and how count and percentage come out. The tests chain the steps and compare the
 * resulting state as one tuple. The random source is passed in: a constant 0 gives a known new
 * order, while 0.99 leaves these short lists as they are.
 */
import { QuestionOption } from '@/features/content/domain/question';
import { question } from '@/features/content/testing/content-fixtures';
import { answerKey, CollectionQuiz } from './collection-quiz';

const option = (id: string, isCorrect: boolean) => new QuestionOption({ id, text: id, isCorrect });
/** Questions q1 … qn whose right option is "r" and wrong one "w". */
const questionsOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    question({ id: `q${i + 1}`, options: [option('w', false), option('r', true)] }),
  );
/** Answers each shown question, right where `marks` says so, and moves on. */
const answerAll = (quiz: CollectionQuiz, marks: boolean[]) =>
  marks.reduce(
    (q, right) =>
      q
        .selected(right ? 'r' : 'w')
        .confirmed()
        .next(),
    quiz,
  );
/**
 * Read the expected arrays in this order: [1, null, false, 1, false] is the second question with
 * nothing chosen or checked, one right answer so far, not finished.
 */
const state = (q: CollectionQuiz) => [q.index, q.selectedId, q.isAnswered, q.correctCount, q.isFinished];

describe('answerKey', () => {
  it('is the first option marked correct, else the first option', () => {
    // Both b and c are marked correct, so the position decides: b comes first.
    expect(answerKey(question({ options: [option('a', false), option('b', true), option('c', true)] }))?.id).toBe('b');
    expect(answerKey(question({ options: [option('a', false), option('b', false)] }))?.id).toBe('a');
  });
});

describe('CollectionQuiz', () => {
  it('shuffles a copy of the questions and starts on the first, nothing chosen', () => {
    const questions = questionsOf(3);
    const quiz = CollectionQuiz.start(questions, () => 0);
    // Fisher–Yates with 0 moves each last question to the front: q1 q2 q3 → q2 q3 q1.
    expect(quiz.questions.map((q) => q.id)).toEqual(['q2', 'q3', 'q1']);
    expect(questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
    expect(quiz.question.id).toBe('q2');
    expect(state(quiz)).toEqual([0, null, false, 0, false]);
  });

  it('changes the choice until it is checked, then keeps it and counts it once', () => {
    const quiz = CollectionQuiz.start(questionsOf(2), () => 0.99)
      .selected('w')
      .selected('r');
    expect(quiz.selectedId).toBe('r');
    const checked = quiz.confirmed();
    expect(state(checked)).toEqual([0, 'r', true, 1, false]);
    // `toBe` compares identity: a step that changes nothing hands back the same instance, not an
    // equal copy.
    expect(checked.confirmed()).toBe(checked);
    expect(checked.selected('w')).toBe(checked);
  });

  it('checks nothing without a choice', () => {
    const quiz = CollectionQuiz.start(questionsOf(2), () => 0.99);
    expect(quiz.confirmed()).toBe(quiz);
  });

  it('takes the first option as the key of a question without a correct one', () => {
    const quiz = CollectionQuiz.start([question({ options: [option('a', false), option('b', false)] })], () => 0);
    expect(quiz.selected('a').confirmed().correctCount).toBe(1);
    expect(quiz.selected('b').confirmed().correctCount).toBe(0);
  });

  it('moves to the next question with nothing chosen, and finishes after the last', () => {
    const quiz = CollectionQuiz.start(questionsOf(2), () => 0.99)
      .selected('r')
      .confirmed()
      .next();
    expect(state(quiz)).toEqual([1, null, false, 1, false]);
    expect(quiz.isLast).toBe(true);
    // Past the last question only the finished flag changes: the index stays at 1, and so do the
    // choice and the count.
    const done = quiz.selected('w').confirmed().next();
    expect(state(done)).toEqual([1, 'w', true, 1, true]);
  });

  it.each([
    [[true, true, false], 2, 67],
    [[false], 0, 0],
    [[true, false], 1, 50],
    [[true, true, true, true, true, true, true, false, false, false], 7, 70],
  ])('answers %p count %i right, %i %', (marks, right, percent) => {
    // A real random order does no harm here, as each question has the same two options. Two of
    // three is 66.67, shown as 67.
    const done = answerAll(CollectionQuiz.start(questionsOf(marks.length), Math.random), marks);
    expect(done.isFinished).toBe(true);
    expect([done.correctCount, done.correctPercent]).toEqual([right, percent]);
  });

  it('starts again over every question, shuffled anew, with the count at 0', () => {
    const done = answerAll(
      CollectionQuiz.start(questionsOf(3), () => 0.99),
      [true, false, true],
    );
    const again = done.restarted(() => 0);
    expect(again.questions.map((q) => q.id).sort()).toEqual(['q1', 'q2', 'q3']);
    // The first pass runs q1 q2 q3 (0.99), the second q2 q3 q1 (0), so the two orders differ on
    // every run.
    expect(again.questions.map((q) => q.id)).not.toEqual(done.questions.map((q) => q.id));
    expect(state(again)).toEqual([0, null, false, 0, false]);
  });
});
