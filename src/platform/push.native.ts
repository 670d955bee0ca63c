import * as Notifications from 'expo-notifications';
import type { NotificationData, PushService } from './pushTypes';

function asRecord(value: unknown): NotificationData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NotificationData) : {};
}

/** Phones: the device push token, foreground messages and the opening notification of expo-notifications. */
export function createExpoPush(api: typeof Notifications): PushService {
  return {
    start(onMessage) {
      // Only the arrival counts; the message's content is not passed on.
      api.addNotificationReceivedListener(() => onMessage());
    },
    requestPermissions: () => api.requestPermissionsAsync(),
    async getToken() {
      const { data } = await api.getDevicePushTokenAsync();
      if (typeof data !== 'string' || data === '') throw new Error('no push token');
      return data;
    },
    async getInitialNotification() {
      const response = await api.getLastNotificationResponseAsync();
      if (!response) return null;
      return asRecord(response.notification?.request?.content?.data);
    },
  };
}

export const pushService: PushService = createExpoPush(Notifications);
