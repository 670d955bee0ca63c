import { getUtils } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { debugLog, describeError, type DebugLog } from '../core/debugLog';
import type { NotificationData, PushService } from './pushTypes';

export interface FirebasePushDeps {
  /** `Platform.OS`. */
  readonly os: string;
  /** The Android API level (`Platform.Version` there); 0 elsewhere. */
  readonly androidApiLevel: number;
  readonly log: DebugLog;
}

/** Android 13 made showing notifications a permission the user grants at run time. */
const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

/** Runs a call whose answer nobody needs; its failure changes nothing. */
function letGo(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // nothing to undo
  }
}

function dataOf(message: RemoteMessage | null | undefined): NotificationData {
  const data: unknown = message?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NotificationData) : {};
}

/**
 * Phones: Firebase Cloud Messaging. The token is the FCM registration token on
 * both platforms; on iOS FCM hands one out only once APNs has registered the device.
 */
export function createFirebasePush(deps: FirebasePushDeps): PushService {
  let instance: Messaging | null = null;
  // Created on first use, so a build without a usable Firebase app fails in the call, not at import.
  const messaging = (): Messaging => (instance ??= getMessaging());

  // Without current Google Play services FCM delivers nothing; the platform's own dialog offers the update.
  const checkPlayServices = async (): Promise<void> => {
    try {
      const utils = getUtils();
      const status = await utils.getPlayServicesStatus();
      if (status.isAvailable) return;
      deps.log.warn('push: Google Play services are not available');
      if (status.isUserResolvableError) await utils.promptForPlayServices();
    } catch (error) {
      deps.log.warn(`push: Google Play services check failed: ${describeError(error)}`);
    }
  };

  return {
    start(onForegroundMessage, events = {}) {
      let service: Messaging;
      try {
        service = messaging();
        // Only the arrival counts; the message's content is not passed on.
        onMessage(service, () => onForegroundMessage());
        onNotificationOpenedApp(service, (message) => {
          if (events.onOpened?.(dataOf(message)) !== true) return;
          // Both SDKs keep a tapped notification as the launching one until it is asked for, beside
          // announcing it (ios/RNFBMessaging/RNFBMessaging+UNUserNotificationCenter.m:159-161,
          // android/…/NativeRNFBTurboMessaging.java:376-383), and the iOS copy outlives a restart of
          // the JavaScript run. Asked for now, it does not open its screen a second time after the
          // restart a change of text direction makes.
          letGo(() => getInitialNotification(service));
        });
        onTokenRefresh(service, () => events.onTokenRefresh?.());
        // A message that arrives while the app is in the background needs no work here (the
        // return to the foreground refreshes anyway); without a handler the SDK warns on each one.
        setBackgroundMessageHandler(service, async () => undefined);
      } catch (error) {
        deps.log.warn(`push: not available: ${describeError(error)}`);
        return;
      }
      if (deps.os === 'android') void checkPlayServices();
    },
    async requestPermissions() {
      if (deps.os === 'ios') return requestPermission(messaging());
      if (deps.os === 'android' && deps.androidApiLevel >= ANDROID_NOTIFICATION_PERMISSION_LEVEL) {
        return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      // Older Android grants notifications with the install.
      return undefined;
    },
    async getToken() {
      const service = messaging();
      if (deps.os === 'ios') {
        if (!isDeviceRegisteredForRemoteMessages(service)) await registerDeviceForRemoteMessages(service);
        // Asking FCM before APNs has answered fails; the next account load asks again.
        if (!(await getAPNSToken(service))) throw new Error('no APNs token yet');
      }
      const token: unknown = await getToken(service);
      if (typeof token !== 'string' || token === '') throw new Error('no push token');
      return token;
    },
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? dataOf(message) : null;
    },
  };
}

export const pushService: PushService = createFirebasePush({
  os: Platform.OS,
  androidApiLevel: Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0,
  log: debugLog,
});
