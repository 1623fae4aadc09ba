/*
 * Wires the notifiers of the settings page to their services. Each factory resolves its
 * dependencies through `get` and passes them to the constructor, so the notifier classes need not
 * look up providers themselves. The hooks in use-settings.ts read the state and the commands
 * through these two providers.
 */
import { crashReporterProvider } from '@/core/error/providers';
import { notifierProvider } from '@/core/providers/container';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { currentSessionProvider } from '@/core/session/session';
import { localDatabaseProvider, userSettingsServiceProvider } from '@/core/storage/providers';
import { themeModeProvider } from '@/core/theme/theme-mode-notifier';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { learningRepositoryProvider } from '@/features/learning/providers';
import { SettingsNotifier } from './presentation/settings-notifier';
import { StorageNotifier } from './presentation/storage-notifier';

// Both live while the settings page is shown: every opening reads the settings and the downloads anew.

export const settingsNotifierProvider = notifierProvider(
  (get) =>
    new SettingsNotifier({
      settings: get(userSettingsServiceProvider),
      themeMode: get(themeModeProvider.notifier),
      notifications: get(notificationServiceProvider),
      database: get(localDatabaseProvider),
      session: get(currentSessionProvider.notifier),
      snackBar: get(snackBarProvider.notifier),
      crashReporter: get(crashReporterProvider),
    }),
);

/**
 * It receives no snack bar, unlike the settings notifier: its deletions return whether they
 * succeeded, and `useStorage` shows the message.
 */
export const storageNotifierProvider = notifierProvider(
  (get) =>
    new StorageNotifier({ repository: get(learningRepositoryProvider), crashReporter: get(crashReporterProvider) }),
);
