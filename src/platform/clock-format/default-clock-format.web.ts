/*
 * Takes the clock format from the browser's locale in web bundles.
 */
import type { ClockFormat } from './clock-format';
import { webClockFormat } from './web-clock-format';

export const createPlatformClockFormat = (): ClockFormat => webClockFormat;
