import type { LeaveWarning } from './leave-warning';
import { MemoryLeaveWarning } from './memory-leave-warning';

/** The app on a device is never reloaded under the user. */
export const createPlatformLeaveWarning = (): LeaveWarning => new MemoryLeaveWarning();
