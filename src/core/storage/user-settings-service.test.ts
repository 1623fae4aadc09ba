/*
 * Drives the settings service against an in-memory secure store and checks both sides of it: the
 * texts that land under the storage keys and the typed values that come back. Every case builds
 * its own store and service, so the service's cache starts empty. Once a setting has been read or
 * written through a service, later reads of it are answered from that cache, so the order of calls
 * within a case decides what is really checked.
 */
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { StorageKeys } from './storage-keys';
import { UserSettingsService } from './user-settings-service';

/**
 * The order matches the getters awaited in the reading test below; a new getter has to be added at
 * the same position in both.
 */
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
    // The texts are seeded past the service, so no write rule touches them: "250" comes back as
    // 250, where setDailyGoal would have stored "100".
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
    // Answered from the cache that the write filled, so this checks that the clamped number was
    // cached, not the argument.
    expect(await settings.getDailyGoal()).toBe(read);
  });

  it('writes the reminder time and the generic flag and counter', async () => {
    const store = new MemorySecureStore();
    const settings = new UserSettingsService(store);
    await settings.setReminderTime(7, 5);
    await settings.set('reviewPrompted', true);
    await settings.set('completedSessions', 5.9);

    expect(Object.fromEntries(store.values)).toEqual({
      [StorageKeys.reminderHour]: '7',
      [StorageKeys.reminderMinute]: '5',
      [StorageKeys.reviewPrompted]: 'true',
      [StorageKeys.completedSessions]: '5',
    });
    expect(await settings.get('reviewPrompted')).toBe(true);
    expect(await settings.get('completedSessions')).toBe(5);
    expect(await new UserSettingsService(new MemorySecureStore()).get('completedSessions')).toBe(0);
  });

  it('clamps the goal and keeps the cache true through the generic setter too', async () => {
    const store = new MemorySecureStore();
    const settings = new UserSettingsService(store);
    // Caches the default 10 first; the later 100 then shows that the generic setter replaces a
    // cached value.
    expect(await settings.getDailyGoal()).toBe(10);
    await settings.set('dailyGoal', 500);
    expect(store.values.get(StorageKeys.dailyGoal)).toBe('100');
    expect(await settings.getDailyGoal()).toBe(100);
    await settings.set('themeMode', 'dark');
    expect(await settings.getThemeMode()).toBe('dark');
  });

  it.each<[string, string[], [goal: number, hour: number, minute: number], Record<string, string>]>([
    [
      'the goal',
      [StorageKeys.dailyGoal],
      [10, 6, 30],
      { [StorageKeys.reminderHour]: '6', [StorageKeys.reminderMinute]: '30' },
    ],
    [
      'the minute, so the hour is written back',
      [StorageKeys.reminderMinute],
      [30, 19, 0],
      { [StorageKeys.dailyGoal]: '30', [StorageKeys.reminderHour]: '19' },
    ],
  ])('after a failed write of %s, the cache keeps what is stored', async (_, failing, reads, stored) => {
    const store = new MemorySecureStore();
    const settings = new UserSettingsService(store);
    store.failing.set = new Set(failing);
    // Both writes run to their end even when one rejects. With the minute failing, the hour goes
    // 19 (default, read first), then 6, then back to 19, so "19" is stored although the store
    // began empty.
    const outcomes = await Promise.allSettled([settings.setDailyGoal(30), settings.setReminderTime(6, 30)]);
    expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(1);
    expect([
      await settings.getDailyGoal(),
      await settings.getReminderHour(),
      await settings.getReminderMinute(),
    ]).toEqual(reads);
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });
});
