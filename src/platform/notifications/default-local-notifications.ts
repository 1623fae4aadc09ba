/*
 * Builds a new service backed by `expo-notifications` on each call.
 */
import { DeviceLocalNotifications } from './device-local-notifications';
import type { LocalNotifications } from './local-notifications';

export const createPlatformLocalNotifications = (): LocalNotifications => new DeviceLocalNotifications();
