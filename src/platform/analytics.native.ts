import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';
import { AppState } from 'react-native';
import { debugLog, describeError, type DebugLog } from '../core/debugLog';
import type {
  AnalyticsDestinations,
  AnalyticsService,
  AppEventLog,
  AttributionService,
  EventParams,
} from './analyticsTypes';
import { createAnalyticsRecorder, type AnalyticsEntry } from '../core/analyticsRecorder';

/**
 * The line a report leaves in the debug log: destination, kind and name only.
 * User ids and parameters stay out of it; attribution writes its own lines.
 */
export function analyticsLogLine(entry: AnalyticsEntry): string | null {
  if (entry.destination === 'attribution') return null;
  const what = [entry.name, entry.action].filter((part) => part !== undefined).join(' ');
  return `${entry.destination}: ${entry.kind}${what ? ` ${what}` : ''}`;
}

/** Event parameters as both SDKs take them: texts and finite numbers; anything else is left out. */
export function sdkParams(params: EventParams | undefined): Record<string, string | number> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) kept[key] = value;
    else if (typeof value === 'boolean') kept[key] = String(value);
  }
  return kept;
}

/**
 * Reports are best effort: a call that throws or rejects is dropped. The first
 * failure of a destination leaves one line (its reason, never the report's
 * values); a destination that cannot deliver at all would otherwise repeat it for every report.
 */
function dropping(destination: string, log: DebugLog) {
  let told = false;
  const fail = (error: unknown) => {
    if (told) return;
    told = true;
    log.warn(`${destination}: reports dropped: ${describeError(error)}`);
  };
  return (report: () => unknown): void => {
    try {
      Promise.resolve(report()).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}

/** Firebase Analytics: the current screen is a "screen_view" event; signed out clears the user id. */
export function createFirebaseAnalytics(log: DebugLog): AnalyticsService {
  const deliver = dropping('analytics', log);
  return {
    setUserId: (id) => deliver(() => setUserId(getAnalytics(), id === '' ? null : id)),
    setCurrentScreen: (name) =>
      deliver(() => logEvent(getAnalytics(), 'screen_view', { screen_name: name, screen_class: name })),
    logEvent: (name, params) => deliver(() => logEvent(getAnalytics(), name, sdkParams(params))),
  };
}

/** The social network's app events; an event without values goes without parameters. */
export function createFacebookAppEvents(log: DebugLog): AppEventLog {
  const deliver = dropping('app-events', log);
  let started = false;
  return {
    // The iOS SDK has ignored `FacebookAutoInitEnabled` since its version 9 and starts only when asked
    // (node_modules/react-native-fbsdk-next/README.md:290, "SDK Initialization"; the call is
    // ios/RCTFBSDK/core/RCTFBSDKSettings.m:46). Android starts by itself and takes the call as well
    // (android/…/FBSettingsModule.java:54). Advertiser tracking stays as the SDK has it, off: the app
    // shows no tracking prompt, so it never calls setAdvertiserTrackingEnabled(true).
    start() {
      if (started) return;
      started = true;
      deliver(() => Settings.initializeSDK());
    },
    logEvent(name, params) {
      const values = sdkParams(params);
      deliver(() => (values ? AppEventsLogger.logEvent(name, values) : AppEventsLogger.logEvent(name)));
    },
  };
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(typeof reason === 'string' ? reason : 'attribution error');
}

/** What attribution needs of the app's visibility: React Native's `AppState`. */
export interface ShownState {
  readonly currentState: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * The launch is reported once the app is on screen, not when its code runs. On Android a push
 * that arrives while the app is closed runs the code without any screen (Firebase messaging's
 * headless task), and the SDK, started without an activity, reports a launch then all the same
 * (android/…/RNAppsFlyerModule.java:335-338, "sending first session manually"): every such push
 * counted as an app open. `manualStart` holds the launch back until `startSdk`
 * (node_modules/react-native-appsflyer/Docs/RN_API.md:145, 176).
 */
function launchWhenShown(appState: ShownState): void {
  if (appState.currentState === 'active') {
    appsFlyer.startSdk();
    return;
  }
  const subscription = appState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    appsFlyer.startSdk();
  });
}

/** AppsFlyer: each call settles as the SDK's success or error callback. */
export function createAppsFlyerAttribution(appState: ShownState = AppState): AttributionService {
  return {
    start: (options) =>
      new Promise<void>((resolve, reject) => {
        // No advertising id on either phone (GAID, OAID and AAID on Android; IDFA on iOS:
        // node_modules/react-native-appsflyer/Docs/RN_API.md:884), told before the SDK starts collecting.
        // The Android permission it would need is removed from the manifest as well (app config).
        appsFlyer.disableAdvertisingIdentifier(true);
        appsFlyer.initSdk(
          {
            devKey: options.devKey,
            ...(options.appId ? { appId: options.appId } : {}),
            isDebug: options.isDebug,
            // The app reads no conversion data and opens no deferred links.
            onInstallConversionDataListener: false,
            onDeepLinkListener: false,
            manualStart: true,
          },
          () => {
            resolve();
            try {
              launchWhenShown(appState);
            } catch {
              // No launch reported: attribution is best effort.
            }
          },
          (error) => reject(asError(error)),
        );
      }),
    // The SDK calls back on success only.
    setCustomerUserId: (id) => new Promise<void>((resolve) => appsFlyer.setCustomerUserId(id, () => resolve())),
  };
}

// The web-analytics tracker's property kind no longer takes hits, so phones send it
// nothing: Firebase Analytics carries the same screen views and events into the
// analytics property of each platform's app. What the tracker would have sent is kept
// and written to the debug log.
const recorder = createAnalyticsRecorder((entry) => {
  const line = analyticsLogLine(entry);
  if (line) debugLog.info(line);
});

export const analyticsDestinations: AnalyticsDestinations = {
  analytics: createFirebaseAnalytics(debugLog),
  webAnalytics: recorder.destinations.webAnalytics,
  appEvents: createFacebookAppEvents(debugLog),
  attribution: createAppsFlyerAttribution(),
};
export const recordedAnalytics = recorder.entries;
