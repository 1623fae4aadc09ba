import type { NotificationService } from './notification-service';

/** Stand-in until the reminder service lands: nothing to prepare. */
export const createNotificationService = (): NotificationService => ({ initialize: async () => {} });
