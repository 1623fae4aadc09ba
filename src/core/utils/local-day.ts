/**
 * Local calendar days. A day is never 24 hours of elapsed time here: across a clock change it has 23
 * or 25, so days are stepped through the calendar fields and keyed by the local date.
 */

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** yyyy-MM-dd of the local date, the same text as SQLite's date(…, 'localtime'). */
export function localDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight that starts the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The start of the local day `days` calendar days after (or before, when negative) the day of `date`. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
