import type { SecureStore } from '@/platform/secure-store/secure-store';
import { StorageKeys } from './storage-keys';

/** One setting: its key, its default, how its text reads and writes, and what a write may store. */
interface Setting<T> {
  readonly key: string;
  readonly fallback: T;
  /** Null when the stored text is not a value: the default stands in. */
  readonly parse: (text: string) => T | null;
  /** Applied on every write, never on reading. */
  readonly normalise: (value: T) => T;
}

/** Only plain decimal integers count: "7abc" or "" read as absent. */
const parseDecimal = (text: string): number | null =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;

const text = (key: string, fallback: string): Setting<string> => ({
  key,
  fallback,
  parse: (t) => t,
  normalise: (v) => v,
});
const flag = (key: string): Setting<boolean> => ({
  key,
  fallback: false,
  parse: (t) => t === 'true',
  normalise: (v) => v,
});
const integer = (key: string, fallback: number, normalise = Math.trunc): Setting<number> => ({
  key,
  fallback,
  parse: parseDecimal,
  normalise: (v) => normalise(v) || 0,
});

type SettingTypes = {
  themeMode: string;
  dailyGoal: number;
  reminderEnabled: boolean;
  reminderHour: number;
  reminderMinute: number;
  onboardingComplete: boolean;
  reviewPrompted: boolean;
  completedSessions: number;
};

/** Every user setting. Values are stored as texts: integers in decimal, flags "true"/"false". */
const settings: { readonly [N in keyof SettingTypes]: Setting<SettingTypes[N]> } = {
  themeMode: text(StorageKeys.themeMode, 'system'),
  // Stored as written; a goal written by an older version is read unclamped.
  dailyGoal: integer(StorageKeys.dailyGoal, 10, (goal) => Math.min(100, Math.max(1, Math.trunc(goal)))),
  reminderEnabled: flag(StorageKeys.reminderEnabled),
  reminderHour: integer(StorageKeys.reminderHour, 19),
  reminderMinute: integer(StorageKeys.reminderMinute, 0),
  onboardingComplete: flag(StorageKeys.onboardingComplete),
  reviewPrompted: flag(StorageKeys.reviewPrompted),
  completedSessions: integer(StorageKeys.completedSessions, 0),
};

export type SettingName = keyof SettingTypes;
export type SettingValue<N extends SettingName> = SettingTypes[N];

/**
 * Typed access to the user's settings with their defaults. Each is cached for the run once read or
 * written; every read and write goes through the one table, and nothing else writes their keys, so
 * the cache never goes stale and no write skips the normalising (the goal's clamp).
 */
export class UserSettingsService {
  private readonly cache = new Map<SettingName, unknown>();

  constructor(private readonly store: SecureStore) {}

  async get<N extends SettingName>(name: N): Promise<SettingValue<N>> {
    if (this.cache.has(name)) return this.cache.get(name) as SettingValue<N>;
    const setting = settings[name];
    const stored = await this.store.getItem(setting.key);
    const value = (stored === null ? null : setting.parse(stored)) ?? setting.fallback;
    this.cache.set(name, value);
    return value;
  }

  /** Cached only once stored: after a failed write the run goes on with the stored value. */
  async set<N extends SettingName>(name: N, value: SettingValue<N>): Promise<void> {
    const setting = settings[name];
    const normalised = setting.normalise(value);
    await this.store.setItem(setting.key, String(normalised));
    this.cache.set(name, normalised);
  }

  getThemeMode(): Promise<string> {
    return this.get('themeMode');
  }

  setThemeMode(mode: string): Promise<void> {
    return this.set('themeMode', mode);
  }

  /** The goal as stored (not clamped on reading). */
  getDailyGoal(): Promise<number> {
    return this.get('dailyGoal');
  }

  /** Clamped to 1–100. */
  setDailyGoal(goal: number): Promise<void> {
    return this.set('dailyGoal', goal);
  }

  getReminderEnabled(): Promise<boolean> {
    return this.get('reminderEnabled');
  }

  setReminderEnabled(enabled: boolean): Promise<void> {
    return this.set('reminderEnabled', enabled);
  }

  getReminderHour(): Promise<number> {
    return this.get('reminderHour');
  }

  getReminderMinute(): Promise<number> {
    return this.get('reminderMinute');
  }

  /** Both or neither: when the minute cannot be stored, the earlier hour is written back. */
  async setReminderTime(hour: number, minute: number): Promise<void> {
    const earlierHour = await this.getReminderHour();
    await this.set('reminderHour', hour);
    try {
      await this.set('reminderMinute', minute);
    } catch (error) {
      await this.set('reminderHour', earlierHour).catch(() => {});
      throw error;
    }
  }
}
