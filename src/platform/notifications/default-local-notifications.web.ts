import type { LocalNotifications } from './local-notifications';
import { MemoryLocalNotifications } from './memory-local-notifications';

/** PREVIEW ONLY: the browser preview shows no system notifications; it keeps what would be scheduled. */
export const createPlatformLocalNotifications = (): LocalNotifications => new MemoryLocalNotifications();
