import * as ScreenOrientation from 'expo-screen-orientation';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { createNotificationService } from '@/core/notifications/create-notification-service';
import { installErrorHooks } from '@/platform/error-hooks/default-error-hooks';
import { setProcessCrashReporter, setProcessNotificationService } from './app-process';
import { debugLog, errorText } from '@/core/utils/log';

let started: Promise<void> | null = null;

/**
 * Prepares the process once: the crash recorder first, then the global error hooks, the orientation
 * and the reminder service, whose initialisation the first frame waits for.
 */
export function startUp(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
  const crashReporter = new LocalCrashReporter();
  setProcessCrashReporter(crashReporter);
  installErrorHooks((error, stack, source) => {
    void crashReporter.recordError(error, stack, { source });
  });
  void crashReporter.initialize();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // Not every platform can lock (the web preview cannot); portrait is also fixed in the app config.
  });

  const notifications = createNotificationService();
  setProcessNotificationService(notifications);
  try {
    await notifications.initialize();
  } catch (error) {
    // The app starts anyway; the service stays uninitialised and does nothing.
    debugLog(`[Notifications] Initialisation failed: ${errorText(error)}`);
  }
}
