import { Value } from '@/core/values/value';

export type MasteryBreakdownFields = {
  /** Scores without an attempt. */
  readonly newCount: number;
  /** Attempted, no correct answer in a row at present. */
  readonly learningCount: number;
  /** One or two correct answers in a row. */
  readonly reviewCount: number;
  /** Three or more correct answers in a row. */
  readonly masteredCount: number;
  readonly total: number;
};

/** The answered questions sorted into four levels; the counts add up to `total`. */
export class MasteryBreakdown extends Value<MasteryBreakdownFields>('MasteryBreakdown', {
  newCount: true,
  learningCount: true,
  reviewCount: true,
  masteredCount: true,
  total: true,
}) {
  static readonly empty = new MasteryBreakdown({
    newCount: 0,
    learningCount: 0,
    reviewCount: 0,
    masteredCount: 0,
    total: 0,
  });

  /** One pass over the scores, whatever track they belong to. */
  static of(
    scores: Iterable<{ readonly totalAttempts: number; readonly consecutiveCorrect: number }>,
  ): MasteryBreakdown {
    const counts = { newCount: 0, learningCount: 0, reviewCount: 0, masteredCount: 0, total: 0 };
    for (const score of scores) {
      counts.total++;
      if (score.totalAttempts === 0) counts.newCount++;
      else if (score.consecutiveCorrect >= 3) counts.masteredCount++;
      else if (score.consecutiveCorrect >= 1) counts.reviewCount++;
      else counts.learningCount++;
    }
    return new MasteryBreakdown(counts);
  }
}
