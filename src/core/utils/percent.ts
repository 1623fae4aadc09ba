/**
 * `part` of `count` (a fraction when no count is given) as the whole per cent the app shows: the
 * quotient first, then times 100 in double precision, halves rounded away from zero. 0.575 shows 57
 * and 29 of 200 shows 14, because the products lie just below 57.5 and 14.5. A count below 1 gives 0.
 */
export function shownPercent(part: number, count = 1): number {
  if (count < 1) return 0;
  const percent = (part / count) * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}
