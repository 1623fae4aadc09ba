/**
 * A fraction (0 to 1) as the whole per cent the app shows: times 100 in double precision, halves
 * rounded away from zero. 0.575 shows 57, because 0.575 × 100 is 57.49999… in double precision.
 */
export function shownPercent(fraction: number): number {
  const percent = fraction * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}
