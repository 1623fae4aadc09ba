import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { StorageKeys } from './storage-keys';
import { UserSettingsService } from './user-settings-service';

type Reads = [theme: string, goal: number, enabled: boolean, hour: number, minute: number];

describe('UserSettingsService', () => {
  it.each<[string, Record<string, string>, Reads]>([
    ['nothing stored', {}, ['system', 10, false, 19, 0]],
    ['goal "abc"', { [StorageKeys.dailyGoal]: 'abc' }, ['system', 10, false, 19, 0]],
    ['goal "7abc"', { [StorageKeys.dailyGoal]: '7abc' }, ['system', 10, false, 19, 0]],
    ['goal "250" (not clamped on reading)', { [StorageKeys.dailyGoal]: '250' }, ['system', 250, false, 19, 0]],
    [
      'stored values',
      {
        [StorageKeys.themeMode]: 'dark',
        [StorageKeys.reminderEnabled]: 'true',
        [StorageKeys.reminderHour]: '7',
        [StorageKeys.reminderMinute]: '05',
      },
      ['dark', 10, true, 7, 5],
    ],
  ])('reads %s', async (_case, stored, expected) => {
    const settings = new UserSettingsService(new MemorySecureStore(stored));
    expect(
      await Promise.all([
        settings.getThemeMode(),
        settings.getDailyGoal(),
        settings.getReminderEnabled(),
        settings.getReminderHour(),
        settings.getReminderMinute(),
      ]),
    ).toEqual(expected);
  });

  it.each([
    [0, '1', 1],
    [250, '100', 100],
    [42, '42', 42],
  ])('setDailyGoal(%i) stores "%s" and reads %i', async (goal, stored, read) => {
    const store = new MemorySecureStore();
    const settings = new UserSettingsService(store);
    await settings.setDailyGoal(goal);
    expect(store.values.get(StorageKeys.dailyGoal)).toBe(stored);
    expect(await settings.getDailyGoal()).toBe(read);
  });

  it('writes the reminder time and the generic flag and counter', async () => {
    const store = new MemorySecureStore();
    const settings = new UserSettingsService(store);
    await settings.setReminderTime(7, 5);
    await settings.setBool(StorageKeys.reviewPrompted, true);
    await settings.setInt(StorageKeys.completedSessions, 5);

    expect(Object.fromEntries(store.values)).toEqual({
      [StorageKeys.reminderHour]: '7',
      [StorageKeys.reminderMinute]: '5',
      [StorageKeys.reviewPrompted]: 'true',
      [StorageKeys.completedSessions]: '5',
    });
    expect(await settings.getBool(StorageKeys.reviewPrompted)).toBe(true);
    expect(await settings.getInt(StorageKeys.completedSessions)).toBe(5);
    expect(await settings.getInt('absent')).toBe(0);
  });
});
