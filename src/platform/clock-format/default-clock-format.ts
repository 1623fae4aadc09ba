import type { ClockFormat } from './clock-format';
import { deviceClockFormat } from './device-clock-format';

// expo-localization reads the browser's locale in the web preview as well.
export const createPlatformClockFormat = (): ClockFormat => deviceClockFormat;
