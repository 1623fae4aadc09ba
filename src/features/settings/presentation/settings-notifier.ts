import type { CrashReporter } from '@/core/error/crash-reporter';
import { recordHandledFailure } from '@/core/error/handled-failure';
import { Notifier } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import type { NotificationService } from '@/core/notifications/notification-service';
import { AuthAuthenticated, AuthInitial, type AuthState } from '@/core/session/auth-state';
import type { SessionNotifier } from '@/core/session/session';
import type { LocalDatabase } from '@/core/storage/local-database';
import type { UserSettingsService } from '@/core/storage/user-settings-service';
import { themeModeFromText, type ThemeMode, type ThemeModeNotifier } from '@/core/theme/theme-mode-notifier';
import { errorText } from '@/core/utils/log';
import { SingleFlight } from '@/core/utils/single-flight';
import type { SnackBarNotifier } from '@/core/widgets/snack-bar-host';
import { dailyStatsProvider } from '@/features/dashboard/providers';
import { syncQuarantinedIdsProvider } from '@/features/learning/providers';
import { SettingsState, type SettingsFields } from './settings-state';

export const goalNotSavedText = 'Tagesziel konnte nicht gespeichert werden.';
export const settingNotSavedText = 'Einstellung konnte nicht gespeichert werden.';
export const permissionDeniedText =
  'Benachrichtigungen sind deaktiviert. Bitte erlaube sie in den Systemeinstellungen.';
export const cacheClearedText = 'Cache gelöscht. Bitte melde dich erneut an.';
export const cacheNotClearedText = 'Cache konnte nicht gelöscht werden. Bitte versuche es erneut.';

export interface SettingsNotifierServices extends NotifierServices {
  readonly settings: UserSettingsService;
  readonly themeMode: ThemeModeNotifier;
  readonly notifications: NotificationService;
  readonly database: LocalDatabase | null;
  readonly session: SessionNotifier;
  readonly snackBar: SnackBarNotifier;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/**
 * The settings page while it is shown. Every change is written at once; a failed write puts the
 * stored value back and says so. Messages appear only while the page is shown, except the wipe's,
 * which outlives the page that the sign-out closes.
 */
export class SettingsNotifier extends Notifier<SettingsState> {
  private readonly flight = new SingleFlight();
  private readonly services: WithDefaults<SettingsNotifierServices>;

  constructor(services: SettingsNotifierServices) {
    super();
    this.services = withDefaults(services);
  }

  protected build(): SettingsState {
    void this.load();
    return SettingsState.initial;
  }

  /** Into the debug output with its text, into the crash recorder without it. */
  private failed(operation: string, error: unknown): void {
    this.services.log(`[Settings] ${operation} failed: ${errorText(error)}`);
    recordHandledFailure(this.services.crashReporter, `[Settings] ${operation}`, error);
  }

  /** A failing read leaves the page loading. */
  private async load(): Promise<void> {
    const { settings } = this.services;
    try {
      const dailyGoal = await settings.getDailyGoal();
      const themeMode = themeModeFromText(await settings.getThemeMode());
      const reminderEnabled = await settings.getReminderEnabled();
      const reminderHour = await settings.getReminderHour();
      const reminderMinute = await settings.getReminderMinute();
      if (this.mounted)
        this.state = new SettingsState({
          dailyGoal,
          themeMode,
          reminderEnabled,
          reminderHour,
          reminderMinute,
          isLoaded: true,
        });
    } catch (error) {
      this.failed('Reading the settings', error);
    }
  }

  /** Shows a goal while the slider is dragged, without storing it. */
  showGoal(goal: number): void {
    this.update({ dailyGoal: goal });
  }

  async saveDailyGoal(goal: number): Promise<void> {
    this.update({ dailyGoal: goal });
    try {
      await this.services.settings.setDailyGoal(goal);
    } catch (error) {
      await this.revert(error, goalNotSavedText);
      return;
    }
    // Also after the page closed: the dashboard must not keep the old goal.
    this.ref.invalidate(dailyStatsProvider);
  }

  async saveThemeMode(mode: ThemeMode): Promise<void> {
    this.update({ themeMode: mode });
    try {
      await this.services.themeMode.setMode(mode);
    } catch (error) {
      await this.revert(error, settingNotSavedText);
    }
  }

  /** The switch moves at once; switching on needs the permission and a service that can schedule. */
  async saveReminderEnabled(enabled: boolean): Promise<void> {
    const { settings, notifications } = this.services;
    this.update({ reminderEnabled: enabled });
    try {
      if (enabled) {
        const granted = notifications.isInitialized && (await notifications.requestPermission());
        if (!granted) {
          this.update({ reminderEnabled: false });
          this.message(permissionDeniedText);
          return;
        }
        await settings.setReminderEnabled(true);
        await notifications.scheduleDailyReminder(this.state.reminderHour, this.state.reminderMinute);
      } else {
        await settings.setReminderEnabled(false);
        await notifications.cancelReminder();
      }
    } catch (error) {
      await this.revert(error, settingNotSavedText);
    }
  }

  /** The same time confirmed again while it is written (a double tap) is written once. */
  saveReminderTime(hour: number, minute: number): Promise<void> {
    const { settings, notifications } = this.services;
    return this.flight.run(JSON.stringify(['reminderTime', hour, minute]), async () => {
      this.update({ reminderHour: hour, reminderMinute: minute });
      try {
        await settings.setReminderTime(hour, minute);
        if (await settings.getReminderEnabled()) await notifications.scheduleDailyReminder(hour, minute);
      } catch (error) {
        await this.revert(error, settingNotSavedText);
      }
    });
  }

  /**
   * Empties the local tables, then signs out; the settings and the reminder stay. True when the
   * sign-out followed. A failed wipe deleted nothing (one transaction): the user stays signed in.
   * A wipe that ends after a sign-out, or after another user's sign-in, signs nobody out. A second
   * confirmation while it runs gets the running one's outcome.
   */
  clearCache(): Promise<boolean> {
    const { database, session, snackBar } = this.services;
    return this.flight.run('clearCache', async () => {
      const user = signedInUserId(session.state);
      try {
        await database?.wipeAllData();
      } catch (error) {
        this.failed('Wiping the local data', error);
        if (this.mounted) snackBar.show(cacheNotClearedText);
        return false;
      }
      const now = session.state;
      if (!(now instanceof AuthInitial || now instanceof AuthAuthenticated) || signedInUserId(now) !== user)
        return false;
      // The withdrawn list went with the tables: the next reader fetches it again.
      this.ref.invalidate(syncQuarantinedIdsProvider);
      await session.signOut();
      snackBar.show(cacheClearedText);
      return true;
    });
  }

  private update(changes: Partial<SettingsFields>): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  private message(text: string): void {
    if (this.mounted) this.services.snackBar.show(text);
  }

  /** Shows the stored values again (the store caches only what it stored) and the message. */
  private async revert(error: unknown, text: string): Promise<void> {
    this.failed('Saving a setting', error);
    const { settings } = this.services;
    try {
      const stored = {
        dailyGoal: await settings.getDailyGoal(),
        themeMode: themeModeFromText(await settings.getThemeMode()),
        reminderEnabled: await settings.getReminderEnabled(),
        reminderHour: await settings.getReminderHour(),
        reminderMinute: await settings.getReminderMinute(),
      };
      this.update(stored);
    } catch (readError) {
      this.failed('Reading the settings', readError);
    }
    this.message(text);
  }
}

/** Null while the automatic sign-in has not decided yet. */
function signedInUserId(state: AuthState): string | null {
  return state instanceof AuthAuthenticated ? state.user.id : null;
}
