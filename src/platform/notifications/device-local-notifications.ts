import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { DailyNotification, LocalNotifications, NotificationChannelSpec } from './local-notifications';

/**
 * expo-notifications. Several of the reminder's Android details are fixed by the library rather
 * than chosen here: the small icon is the launcher icon (no `icon` is configured for its plugin),
 * a tapped notification is dismissed (`autoDismiss` defaults to true) and shows its time, and the
 * daily alarm is delivered while the device idles. A tap only opens the app: no response listener.
 */
export class DeviceLocalNotifications implements LocalNotifications {
  async initialize(channel: NotificationChannelSpec): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
    });
  }

  showWhileOpen(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }

  async requestPermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted === true;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    // The daily trigger fires at the wall-clock time, so it stays at hour:minute across clock changes;
    // its first firing is the next such time, the same instant as `firstAt`.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        // An empty payload: nothing to hand over to the app.
        data: notification.payload === '' ? {} : { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        channelId: notification.channelId,
        hour: notification.hour,
        minute: notification.minute,
      },
    });
  }

  cancel(id: string): Promise<void> {
    return Notifications.cancelScheduledNotificationAsync(id);
  }
}
