/*
 * Keeps process-wide services in module state, outside any store. Start-up must set each one
 * before it is read, since reading an empty slot throws.
 */
import type { CrashReporter } from '@/core/error/crash-reporter';
import type { NotificationService } from '@/core/notifications/notification-service';

/** The services that start-up creates once per process; their providers yield these instances. */
const services: { crashReporter: CrashReporter | null; notificationService: NotificationService | null } = {
  crashReporter: null,
  notificationService: null,
};

export function setProcessCrashReporter(reporter: CrashReporter): void {
  // A second reporter is refused, so whoever already holds the first keeps the one in use.
  if (services.crashReporter) throw new Error('The crash recorder is set once per process');
  services.crashReporter = reporter;
}

export function setProcessNotificationService(service: NotificationService): void {
  // Unlike the crash reporter, this slot may be set again; later calls to
  // `processNotificationService` return the new instance.
  services.notificationService = service;
}

export function processCrashReporter(): CrashReporter {
  if (!services.crashReporter) throw new Error('Start-up has not created the crash recorder');
  return services.crashReporter;
}

export function processNotificationService(): NotificationService {
  if (!services.notificationService) throw new Error('Start-up has not created the notification service');
  return services.notificationService;
}
