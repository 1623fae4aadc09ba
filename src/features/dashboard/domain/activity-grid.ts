import { addLocalDays, localDateKey, startOfLocalDay } from '@/core/utils/local-day';

/** Answers per local day, keyed yyyy-MM-dd. */
export type ActivityMap = ReadonlyMap<string, number>;

/** One cell of the heatmap: a local calendar day. */
export interface ActivityDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly key: string;
  /** 0 for a future day. */
  readonly count: number;
  /** The day comes after today: drawn as a blank space. */
  readonly isFuture: boolean;
}

export const weekCount = 13;

/** Monday = 1 … Sunday = 7 (getDay counts Sunday as 0). */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * 13 week columns (oldest first, the current week last) of 7 days, Monday to Sunday. Days are calendar
 * days in the local zone, so a 23- or 25-hour day around a clock change neither repeats nor drops a date.
 */
export function buildActivityGrid(activity: ActivityMap, now: Date): ActivityDay[][] {
  const today = startOfLocalDay(now);
  const todayKey = localDateKey(today);
  const firstMonday = addLocalDays(today, -(isoWeekday(today) - 1) - 7 * (weekCount - 1));
  return Array.from({ length: weekCount }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => {
      const date = addLocalDays(firstMonday, 7 * week + day);
      const key = localDateKey(date);
      // yyyy-MM-dd texts order like the dates they name.
      const isFuture = key > todayKey;
      return { date, key, count: isFuture ? 0 : (activity.get(key) ?? 0), isFuture };
    }),
  );
}

/** 0 for no answers, then 0.25 (1–5), 0.5 (6–15), 0.75 (16–30) and 1.0 (31 or more). */
export function intensityFor(count: number): number {
  if (count <= 0) return 0;
  if (count <= 5) return 0.25;
  if (count <= 15) return 0.5;
  if (count <= 30) return 0.75;
  return 1;
}

/** Over the whole map, also days that have no cell on the grid. */
export function activitySummary(activity: ActivityMap): { total: number; activeDays: number } {
  let total = 0;
  let activeDays = 0;
  for (const count of activity.values()) {
    total += count;
    if (count >= 1) activeDays++;
  }
  return { total, activeDays };
}

/** The answers on the local calendar day of `moment`. */
export function countOn(activity: ActivityMap, moment: Date): number {
  return activity.get(localDateKey(moment)) ?? 0;
}
