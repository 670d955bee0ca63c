/** The data record of a notification, as the push service hands it over. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** What a push service may report besides foreground messages. */
export interface PushEvents {
  /**
   * The user tapped a notification while the app ran in the background: its data record. Answers
   * true when something took it (it then opens its screen and is never the launching notification).
   */
  readonly onOpened?: (data: NotificationData) => boolean | void;
  /** The service replaced the device's registration token (the new one comes from `getToken`). */
  readonly onTokenRefresh?: () => void;
}

/** What the services bridge needs of a push-messaging service. */
export interface PushService {
  /** Starts listening; `onMessage` runs once for every message received while the app runs. */
  start(onMessage: () => void, events?: PushEvents): void;
  /** The platform's answer, or undefined where the service asks nothing. */
  requestPermissions(): Promise<unknown>;
  /** The device's registration token; rejects when there is none. */
  getToken(): Promise<string>;
  /** The data record of the notification that opened the app, or null. */
  getInitialNotification(): Promise<NotificationData | null>;
}
