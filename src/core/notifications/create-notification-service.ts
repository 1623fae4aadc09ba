/*
 * Joins the reminder service to the platform's notifications; each call builds a new, still
 * uninitialised instance.
 */
import { createPlatformLocalNotifications } from '@/platform/notifications/default-local-notifications';
import { NotificationService } from './notification-service';

export const createNotificationService = (): NotificationService =>
  new NotificationService(createPlatformLocalNotifications());
