/*
 * Takes the clock format from the device's calendar setting.
 */
import type { ClockFormat } from './clock-format';
import { deviceClockFormat } from './device-clock-format';

export const createPlatformClockFormat = (): ClockFormat => deviceClockFormat;
