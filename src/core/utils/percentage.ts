/**
 * A shown percentage: the quotient first, then times 100, rounded with halves away from zero (29 of
 * 200 gives 14: 0.145 × 100 lies just below 14.5). No questions give 0.
 */
export function shownPercentage(correct: number, total: number): number {
  if (total < 1) return 0;
  const value = (correct / total) * 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}
