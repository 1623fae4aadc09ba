import { Value } from '@/core/values/value';
import type { ThemeMode } from '@/core/theme/theme-mode-notifier';

export interface SettingsFields {
  readonly dailyGoal: number;
  readonly themeMode: ThemeMode;
  readonly reminderEnabled: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  /** The stored settings have been read; false until then, and never again afterwards. */
  readonly isLoaded: boolean;
}

/** The settings page's own copy of the stored settings. */
export class SettingsState extends Value<SettingsFields>('SettingsState', {
  dailyGoal: true,
  themeMode: true,
  reminderEnabled: true,
  reminderHour: true,
  reminderMinute: true,
  isLoaded: true,
}) {
  static readonly initial = new SettingsState({
    dailyGoal: 10,
    themeMode: 'system',
    reminderEnabled: false,
    reminderHour: 19,
    reminderMinute: 0,
    isLoaded: false,
  });
}

/** The downloaded tracks in the order the store lists them, with their stored question counts. */
export interface TrackUsage {
  readonly trackId: string;
  readonly questionCount: number;
}

export class StorageState extends Value<{
  readonly trackUsage: readonly TrackUsage[] | null;
  readonly isBusy: boolean;
}>('StorageState', {
  trackUsage: true,
  isBusy: true,
}) {
  static readonly initial = new StorageState({ trackUsage: null, isBusy: false });
}
