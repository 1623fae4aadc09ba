/** An Android notification channel; importance and priority are the platform's defaults. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
}

/** A notification repeating every day at `hour`:`minute` local time, first at `firstAt`. */
export interface DailyNotification {
  id: string;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  hour: number;
  minute: number;
  firstAt: Date;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  /** Prepares the service and creates the channel (Android 13 asks for the permission only once a channel exists). */
  initialize(channel: NotificationChannelSpec): Promise<void>;
  /**
   * Shows a notification that arrives while the app is open, as it would be shown outside it (by
   * default the platform drops it). Not a tap handler: a tap still only opens the app.
   */
  showWhileOpen(): void;
  /** The runtime permission; true where the platform has no such request. */
  requestPermission(): Promise<boolean>;
  /** Replaces any pending notification with the same id. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: string): Promise<void>;
}
