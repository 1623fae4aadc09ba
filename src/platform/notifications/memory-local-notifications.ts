/*
 * Logs each call in `calls`, in order, and keeps the resulting state in `channels` and `pending`.
 * No timer runs here: an entry stays pending until it is cancelled or replaced, even after its
 * `firstAt` has passed.
 */
import type { DailyNotification, LocalNotifications, NotificationChannelSpec } from './local-notifications';

/** Keeps what would be scheduled, for the web preview (no system notifications there) and for tests. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannelSpec[] = [];
  readonly pending = new Map<string, DailyNotification>();
  readonly calls: string[] = [];

  constructor(public permission = true) {}

  async initialize(channel: NotificationChannelSpec): Promise<void> {
    this.calls.push('initialize');
    this.channels.push(channel);
  }

  showWhileOpen(): void {
    this.calls.push('showWhileOpen');
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    // Scheduling an id again replaces its entry, so two calls with one id leave one pending
    // notification.
    this.pending.set(notification.id, notification);
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.pending.delete(id);
  }
}
