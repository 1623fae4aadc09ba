import type { SecureStore } from '@/platform/secure-store/secure-store';
import { StorageKeys } from './storage-keys';

/** Only plain decimal integers count: "7abc" or "" read as absent. */
function parseDecimal(text: string | null): number | null {
  return text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const defaults = { themeMode: 'system', dailyGoal: 10, reminderHour: 19, reminderMinute: 0 } as const;

/**
 * Typed access to the user's settings with their defaults. The five settings are cached for the run;
 * nothing else writes their keys, so the cache never goes stale.
 */
export class UserSettingsService {
  private themeMode: string | null = null;
  private dailyGoal: number | null = null;
  private reminderEnabled: boolean | null = null;
  private reminderHour: number | null = null;
  private reminderMinute: number | null = null;

  constructor(private readonly store: SecureStore) {}

  async getThemeMode(): Promise<string> {
    this.themeMode ??= (await this.store.getItem(StorageKeys.themeMode)) ?? defaults.themeMode;
    return this.themeMode;
  }

  async setThemeMode(mode: string): Promise<void> {
    this.themeMode = mode;
    await this.store.setItem(StorageKeys.themeMode, mode);
  }

  async getDailyGoal(): Promise<number> {
    this.dailyGoal ??= await this.readInt(StorageKeys.dailyGoal, defaults.dailyGoal);
    return this.dailyGoal;
  }

  async setDailyGoal(goal: number): Promise<void> {
    const clamped = Math.min(100, Math.max(1, Math.trunc(goal)));
    this.dailyGoal = clamped;
    await this.store.setItem(StorageKeys.dailyGoal, String(clamped));
  }

  async getReminderEnabled(): Promise<boolean> {
    this.reminderEnabled ??= (await this.store.getItem(StorageKeys.reminderEnabled)) === 'true';
    return this.reminderEnabled;
  }

  async setReminderEnabled(enabled: boolean): Promise<void> {
    this.reminderEnabled = enabled;
    await this.store.setItem(StorageKeys.reminderEnabled, String(enabled));
  }

  async getReminderHour(): Promise<number> {
    this.reminderHour ??= await this.readInt(StorageKeys.reminderHour, defaults.reminderHour);
    return this.reminderHour;
  }

  async getReminderMinute(): Promise<number> {
    this.reminderMinute ??= await this.readInt(StorageKeys.reminderMinute, defaults.reminderMinute);
    return this.reminderMinute;
  }

  async setReminderTime(hour: number, minute: number): Promise<void> {
    this.reminderHour = hour;
    this.reminderMinute = minute;
    await this.store.setItem(StorageKeys.reminderHour, String(hour));
    await this.store.setItem(StorageKeys.reminderMinute, String(minute));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.setItem(key, String(value));
  }

  async getBool(key: string): Promise<boolean> {
    return (await this.store.getItem(key)) === 'true';
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.store.setItem(key, String(Math.trunc(value)));
  }

  async getInt(key: string): Promise<number> {
    return this.readInt(key, 0);
  }

  private async readInt(key: string, fallback: number): Promise<number> {
    return parseDecimal(await this.store.getItem(key)) ?? fallback;
  }
}
