import type { ClockFormat } from './clock-format';

/** A clock format that tests choose. */
export class FixedClockFormat implements ClockFormat {
  constructor(private readonly twentyFourHours: boolean) {}
  uses24HourClock(): boolean {
    return this.twentyFourHours;
  }
}
