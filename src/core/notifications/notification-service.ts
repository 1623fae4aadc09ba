import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/local-notifications';
import { debugLog, type LogLine } from '@/core/utils/log';

const reminderId = '0';

const reminderChannel: NotificationChannelSpec = {
  id: 'learning_reminder',
  name: 'Lern-Erinnerung',
  description: 'Tägliche Erinnerung ans Lernen',
  sound: true,
  vibration: true,
  badge: true,
};

const reminder = {
  title: 'Zeit zum Lernen!',
  body: 'Bearbeite dein tägliches Fragenziel und bleib am Ball.',
  payload: '',
};

/**
 * The next local hour:minute at or after `now`. Moving on by a calendar day rather than 24 hours
 * keeps the wall-clock time on the evening before a daylight-saving change.
 */
export function nextInstanceOfTime(now: Date, hour: number, minute: number): Date {
  const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (candidate < now) return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  return candidate;
}

/**
 * The daily learning reminder: one notification repeating at a local wall-clock time. Start-up
 * creates and initialises the one instance; until `initialize` has finished, scheduling and
 * cancelling do nothing.
 */
export class NotificationService {
  private initialized = false;

  constructor(
    private readonly platform: LocalNotifications,
    private readonly now: () => Date = () => new Date(),
    private readonly log: LogLine = debugLog,
  ) {}

  // JavaScript dates already follow the device's time zone: there is no zone database to load.
  async initialize(): Promise<void> {
    if (this.initialized) return;
    // Without this the reminder would not show while the app is in the foreground.
    this.platform.showWhileOpen();
    await this.platform.initialize(reminderChannel);
    this.initialized = true;
  }

  /** False while start-up has not initialised the service: scheduling would do nothing. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  requestPermission(): Promise<boolean> {
    return this.platform.requestPermission();
  }

  async scheduleDailyReminder(hour: number, minute: number): Promise<void> {
    if (!this.initialized) return;
    await this.cancelReminder();
    await this.platform.scheduleDaily({
      id: reminderId,
      ...reminder,
      channelId: reminderChannel.id,
      hour,
      minute,
      firstAt: nextInstanceOfTime(this.now(), hour, minute),
    });
    this.log(`[Notifications] Reminder scheduled for ${hour}:${String(minute).padStart(2, '0')}`);
  }

  async cancelReminder(): Promise<void> {
    if (!this.initialized) return;
    await this.platform.cancel(reminderId);
    this.log('[Notifications] Reminder cancelled');
  }
}
