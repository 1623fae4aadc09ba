/*
 * Checks the heatmap's calendar arithmetic, its shading steps and its totals. The grid cases
 * choose moments close to midnight, clock changes and a year end, where arithmetic in fixed
 * 24-hour steps would go wrong.
 */
import { addLocalDays, localDateKey } from '@/core/utils/local-day';
import { activitySummary, buildActivityGrid, intensityFor, isoWeekday } from './activity-grid';

/**
 * Takes the month as 1 to 12 and builds the moment in the local zone, which is also the zone the
 * grid counts its days in.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('buildActivityGrid (Europe/Berlin)', () => {
  // The first cell is this week's Monday less 84 days. Wednesday 11 June goes back 2 days to 9
  // June, then 12 weeks to 17 March, the same start as for Monday 9 June.
  it.each<[string, Date, string, number]>([
    // name, now, first cell, days shown in the current week
    ['a Monday', local(2025, 6, 9, 10), '2025-03-17', 1],
    ['a Wednesday just after midnight', local(2025, 6, 11, 0, 10), '2025-03-17', 3],
    ['a Sunday late in the evening', local(2025, 6, 15, 23, 59), '2025-03-17', 7],
    ['the Monday after the spring change, within an hour of midnight', local(2025, 3, 31, 0, 30), '2025-01-06', 1],
    ['the 25-hour autumn Sunday, within an hour of midnight', local(2025, 10, 26, 23, 30), '2025-07-28', 7],
    ['across a year end', local(2026, 1, 1, 0, 5), '2025-10-06', 4],
  ])(
    'on %s: 13 weeks of consecutive calendar days from Monday, future days after today',
    (_, now, first, shownThisWeek) => {
      const weeks = buildActivityGrid(new Map(), now);
      expect(weeks).toHaveLength(13);
      const days = weeks.flat();
      expect(days).toHaveLength(91);
      expect(days[0].key).toBe(first);
      days.forEach((day, i) => {
        expect(day.key).toBe(localDateKey(addLocalDays(days[0].date, i)));
        // A repeated or skipped date would shift every later weekday, so this check does not
        // depend on `addLocalDays` being right.
        expect(isoWeekday(day.date)).toBe((i % 7) + 1);
      });
      const current = weeks[12];
      // With 3 days shown, Monday to Wednesday are false and the other four true; today itself is
      // not future.
      expect(current.map((d) => d.isFuture)).toEqual(Array.from({ length: 7 }, (_, i) => i >= shownThisWeek));
      expect(current[shownThisWeek - 1].key).toBe(localDateKey(now));
      expect(
        weeks
          .slice(0, 12)
          .flat()
          .some((d) => d.isFuture),
      ).toBe(false);
    },
  );

  it('takes each past day’s count from the map and gives future days none', () => {
    const now = local(2025, 6, 11, 9);
    const weeks = buildActivityGrid(
      new Map([
        ['2025-06-11', 4],
        ['2025-06-09', 31],
        ['2025-03-17', 2],
        ['2025-06-12', 9], // tomorrow: a clock set back on the answers' side must not show
      ]),
      now,
    );
    // Monday has 31, Tuesday is missing from the map and gives 0, Wednesday has 4. Thursday's 9 is
    // dropped because that day is still to come.
    expect(weeks[12].map((d) => d.count)).toEqual([31, 0, 4, 0, 0, 0, 0]);
    expect(weeks[0][0].count).toBe(2);
  });
});

describe('intensityFor', () => {
  // The counts sit on both sides of each border, so moving a limit by one fails a row.
  it.each([
    [0, 0],
    [1, 0.25],
    [5, 0.25],
    [6, 0.5],
    [15, 0.5],
    [16, 0.75],
    [30, 0.75],
    [31, 1],
    [500, 1],
  ])('%p answers give %p', (count, intensity) => {
    expect(intensityFor(count)).toBe(intensity);
  });
});

describe('activitySummary', () => {
  it('counts the whole map, also days before the grid’s first Monday', () => {
    // On a Monday the grid starts 84 days back; the map reaches 90 days back.
    const now = local(2025, 6, 9, 10);
    // 12 March is 89 days before 9 June: inside the map's reach but five days before the grid's
    // first cell, 17 March.
    const map = new Map([
      ['2025-03-12', 3],
      ['2025-06-09', 12],
    ]);
    expect(
      buildActivityGrid(map, now)
        .flat()
        .some((d) => d.key === '2025-03-12'),
    ).toBe(false);
    expect(activitySummary(map)).toEqual({ total: 15, activeDays: 2 });
    expect(activitySummary(new Map())).toEqual({ total: 0, activeDays: 0 });
  });
});
