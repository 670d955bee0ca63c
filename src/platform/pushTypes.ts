/** The data record of a notification, as the push service hands it over. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** What the services bridge needs of a push-messaging service. */
export interface PushService {
  /** Starts listening; `onMessage` runs once for every message received while the app runs. */
  start(onMessage: () => void): void;
  /** The platform's answer, or undefined where the service asks nothing. */
  requestPermissions(): Promise<unknown>;
  /** The device's registration token; rejects when there is none. */
  getToken(): Promise<string>;
  /** The data record of the notification that opened the app, or null. */
  getInitialNotification(): Promise<NotificationData | null>;
}
