/** How the device writes a time of day. */
export interface ClockFormat {
  uses24HourClock(): boolean;
}
