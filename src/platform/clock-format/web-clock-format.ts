import type { ClockFormat } from './clock-format';

/** The browser's own time format: its locale's hour cycle, which expo-localization leaves unknown there. */
export const webClockFormat: ClockFormat = {
  uses24HourClock: () => {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
};
