/*
 * Hands every caller the same object, so all holds share one count.
 */
import type { LeaveWarning } from './leave-warning';
import { webLeaveWarning } from './web-leave-warning';

export const createPlatformLeaveWarning = (): LeaveWarning => webLeaveWarning;
