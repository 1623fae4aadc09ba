import { getCalendars } from 'expo-localization';
import type { ClockFormat } from './clock-format';

/** The device's setting; unknown counts as the 12-hour clock. */
export const deviceClockFormat: ClockFormat = {
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock === true,
};
