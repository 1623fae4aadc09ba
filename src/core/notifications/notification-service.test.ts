/*
 * Checks the daily reminder against an in-memory platform that exposes its calls, channels and
 * pending notifications. `service` fixes the clock at a given instant and collects the log lines,
 * so the first firing time and the log can be compared exactly. Except in the last test,
 * `initialize` comes first, because scheduling and cancelling return early without it.
 */
import { MemoryLocalNotifications } from '@/platform/notifications/memory-local-notifications';
import { NotificationService } from './notification-service';

function service(now: Date) {
  const platform = new MemoryLocalNotifications();
  const log: string[] = [];
  return {
    platform,
    log,
    notifications: new NotificationService(
      platform,
      () => now,
      (line) => log.push(line),
    ),
  };
}

/** A local Berlin time (the test run's time zone). */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('NotificationService', () => {
  // The daylight-saving rows state the expected instant in UTC, independently of local date
  // arithmetic. On 30 March 19:00 is already summer time, hence 17:00Z; adding 24 hours to 19:00
  // on the 29th would give 18:00Z, which is 20:00 local. On 26 October 19:00 is winter time again,
  // hence 18:00Z.
  it.each([
    ['18:59 fires today', local(2025, 6, 10, 18, 59), local(2025, 6, 10, 19, 0)],
    ['19:00:30 fires tomorrow', local(2025, 6, 10, 19, 0, 30), local(2025, 6, 11, 19, 0)],
    ['exactly 19:00:00 fires at that instant', local(2025, 6, 10, 19, 0), local(2025, 6, 10, 19, 0)],
    [
      '20:00 the evening before summer time fires at 19:00 the next day',
      local(2025, 3, 29, 20, 0),
      new Date('2025-03-30T17:00:00Z'),
    ],
    [
      '20:00 the evening before winter time fires at 19:00 the next day',
      local(2025, 10, 25, 20, 0),
      new Date('2025-10-26T18:00:00Z'),
    ],
  ])('19:00 scheduled at %s', async (_case, now, firstAt) => {
    const { platform, notifications } = service(now);
    await notifications.initialize();

    await notifications.scheduleDailyReminder(19, 0);

    expect(platform.pending.get('0')).toEqual({
      id: '0',
      title: 'Zeit zum Lernen!',
      body: 'Bearbeite dein tägliches Fragenziel und bleib am Ball.',
      payload: '',
      channelId: 'learning_reminder',
      hour: 19,
      minute: 0,
      firstAt,
    });
  });

  it('creates the reminder channel and shows notifications while open, once, when initialised', async () => {
    const { platform, notifications } = service(new Date());
    await notifications.initialize();
    await notifications.initialize();
    // The second `initialize` returns early, so each platform call appears once, in the order in
    // which the service makes them.
    expect(platform.calls).toEqual(['showWhileOpen', 'initialize']);
    expect(platform.channels).toEqual([
      {
        id: 'learning_reminder',
        name: 'Lern-Erinnerung',
        description: 'Tägliche Erinnerung ans Lernen',
        sound: true,
        vibration: true,
        badge: true,
      },
    ]);
  });

  it('keeps one pending reminder when scheduled twice, and logs the time', async () => {
    const { platform, log, notifications } = service(local(2025, 6, 10, 12, 0));
    await notifications.initialize();

    await notifications.scheduleDailyReminder(19, 0);
    await notifications.scheduleDailyReminder(7, 5);

    // Both schedules use the id `0`, and the later time replaces the earlier one.
    expect([...platform.pending.values()].map((n) => [n.id, n.hour, n.minute])).toEqual([['0', 7, 5]]);
    // Scheduling cancels first, so a cancellation is logged even before the first reminder exists.
    // Only the minute is padded: 7 and 5 become `7:05`.
    expect(log).toEqual([
      '[Notifications] Reminder cancelled',
      '[Notifications] Reminder scheduled for 19:00',
      '[Notifications] Reminder cancelled',
      '[Notifications] Reminder scheduled for 7:05',
    ]);

    await notifications.cancelReminder();
    expect(platform.pending.size).toBe(0);
  });

  it('does nothing before initialisation', async () => {
    const { platform, log, notifications } = service(new Date());
    await notifications.scheduleDailyReminder(19, 0);
    await notifications.cancelReminder();
    // Neither call may reach the platform, and the empty log shows that no success is reported for
    // skipped work.
    expect(platform.calls).toEqual([]);
    expect(log).toEqual([]);
  });
});
