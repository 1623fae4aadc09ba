/*
 * Follows a flashcard run from start through flipping and marking to its finish and restart, then
 * checks which text a card's back shows. Runs are immutable, so the tests chain the returned runs
 * and compare them with earlier ones. Fixed random functions are passed where the card order
 * matters, and `Math.random` where only the counts do.
 */
import { QuestionOption } from '@/features/content/domain/question';
import { question } from '@/features/content/testing/content-fixtures';
import { FlashcardRun, flashcardAnswer } from './flashcard-run';

const deckOf = (count: number) => Array.from({ length: count }, (_, i) => question({ id: `q${i + 1}` }));
/**
 * Each mark applies to the run returned by the previous one, because `marked` leaves its receiver
 * unchanged.
 */
const markAll = (run: FlashcardRun, marks: boolean[]) => marks.reduce((r, known) => r.marked(known), run);
/**
 * `map` has already made a new array, so the in-place sort doesn't reorder the deck.
 */
const sortedIds = (deck: readonly { id: string }[]) => deck.map((q) => q.id).sort();
const option = (text: string, isCorrect: boolean) => new QuestionOption({ id: text, text, isCorrect });

describe('FlashcardRun', () => {
  it('shuffles a copy of the questions and starts on the front of the first card', () => {
    const questions = deckOf(3);
    const run = FlashcardRun.start(questions, () => 0);
    // Fisher–Yates with 0 moves each last card to the front: q1 q2 q3 → q2 q3 q1.
    expect(run.deck.map((q) => q.id)).toEqual(['q2', 'q3', 'q1']);
    expect(questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
    expect(run.card.id).toBe('q2');
    expect([run.cardIndex, run.isFlipped, run.knownCount, run.againCount, run.isFinished]).toEqual([
      0,
      false,
      0,
      0,
      false,
    ]);
  });

  it('flipping twice shows the front again; marking shows the next card on its front', () => {
    const run = FlashcardRun.start(deckOf(3), () => 0.99);
    expect(run.flipped().isFlipped).toBe(true);
    expect(run.flipped().flipped().isFlipped).toBe(false);
    const next = run.flipped().marked(true);
    expect([next.cardIndex, next.isFlipped, next.knownCount]).toEqual([1, false, 1]);
  });

  // Two known cards out of three are 66.7 %, shown as the whole number 67.
  it.each([
    [[true], 100, 1, 0],
    [[false], 0, 0, 1],
    [[true, true, false], 67, 2, 1],
    [[true, false], 50, 1, 1],
  ])('marks %p count each card once and give %p % known', (marks, percent, known, again) => {
    // The deck has as many cards as there are marks, so the last mark finishes the run.
    const run = markAll(FlashcardRun.start(deckOf(marks.length), Math.random), marks);
    expect(run.isFinished).toBe(true);
    expect([run.knownPercent, run.knownCount, run.againCount]).toEqual([percent, known, again]);
    // `toBe` compares identity: a finished run returns itself, so a further mark can't raise a
    // count.
    expect(run.marked(true)).toBe(run);
  });

  it('knows 0 % before any mark', () => {
    // No card is counted yet, so the share is 0 of 0 and must come out as 0, not NaN.
    expect(FlashcardRun.start(deckOf(2), Math.random).knownPercent).toBe(0);
  });

  it('restarts over the whole deck, shuffled anew, with the counts at 0', () => {
    const done = markAll(
      FlashcardRun.start(deckOf(3), () => 0.99),
      [true, false, true],
    );
    // The first pass drew 0.99 and this one draws 0, which makes the orders differ predictably;
    // real randomness could repeat the old order by chance.
    const again = done.restarted(() => 0);
    expect(sortedIds(again.deck)).toEqual(['q1', 'q2', 'q3']);
    expect(again.deck.map((q) => q.id)).not.toEqual(done.deck.map((q) => q.id));
    expect([again.cardIndex, again.isFlipped, again.knownCount, again.againCount, again.isFinished]).toEqual([
      0,
      false,
      0,
      0,
      false,
    ]);
  });
});

describe('flashcardAnswer', () => {
  // In the first row both B and C are correct, so B shows that the earlier option wins.
  it.each([
    ['the first correct option', [option('A', false), option('B', true), option('C', true)], 'B'],
    ['the first option when none is correct', [option('A', false), option('B', false)], 'A'],
    ['nothing without options', [], ''],
  ])('shows %s', (_, options, shown) => {
    expect(flashcardAnswer(question({ options }))).toBe(shown);
  });
});
