import { Platform } from 'react-native';
import { config } from '../core/config';
import { tRuntime } from '../i18n';
import {
  analyticsDestinations,
  type AppEventLog,
  type WebAnalytics,
  type WebAnalyticsTracker,
} from '../platform/analytics';
import { ServicesBridge, type ServicesBridgeApi } from '../platform/servicesBridge';
import { AttributionBridge, type AttributionBridgeApi } from './attributionBridge';
import type { EventAction, EventCategory, EventValues, TrackedRoute } from './events';
import { screenName, type Translate } from './screenName';

/**
 * Usage tracking facade. Reports never fail towards the caller and never
 * change application state.
 */
export interface TrackerApi {
  init(): void;
  setUserId(id: string | number | null | undefined): void;
  trackScreenView(route: TrackedRoute | null | undefined): void;
  trackEvent<C extends EventCategory>(category: C, action: EventAction<C>, values?: EventValues): void;
}

export interface TrackerDeps {
  readonly webAnalytics: WebAnalytics;
  readonly bridge: Pick<ServicesBridgeApi, 'setUserId' | 'trackScreenView' | 'trackEvent'>;
  readonly appEvents: AppEventLog;
  readonly attribution: Pick<AttributionBridgeApi, 'setUserId'>;
  /** The web-analytics property of the running platform. */
  readonly propertyId: string;
  readonly translate: Translate;
}

/** None and the empty text become ""; a number its decimal digits; a text stays as it is. */
export function userIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) {
    // BigInt spells large integers out in digits where String would use an exponent.
    return Number.isInteger(id) ? BigInt(id).toString() : String(id);
  }
  return '';
}

// Each destination on its own: one that fails drops its report and the others still get theirs.
function deliver(report: () => void): void {
  try {
    report();
  } catch {
    // dropped on purpose
  }
}

export function createTracker(deps: TrackerDeps): TrackerApi {
  let webTracker: WebAnalyticsTracker | null = null;
  return {
    init() {
      deliver(() => {
        webTracker = deps.webAnalytics.createTracker(deps.propertyId);
      });
      deliver(() => deps.appEvents.start());
    },
    setUserId(id) {
      const text = userIdText(id);
      deliver(() => webTracker?.setUser(text));
      deliver(() => deps.bridge.setUserId(text));
      deliver(() => deps.attribution.setUserId(text));
    },
    trackScreenView(route) {
      if (!route) return;
      let name: string;
      try {
        name = screenName(route, deps.translate);
      } catch {
        return;
      }
      deliver(() => webTracker?.screenView(name));
      deliver(() => deps.bridge.trackScreenView(name));
      deliver(() => deps.appEvents.logEvent('navigate', { screenName: name }));
    },
    trackEvent(category, action, values) {
      const name = `${category}_${action}`;
      const params: Readonly<Record<string, unknown>> | undefined = values ? { ...values } : undefined;
      deliver(() => webTracker?.event(category, action, values?.label));
      deliver(() => deps.bridge.trackEvent(name, params));
      deliver(() => deps.appEvents.logEvent(name, params));
    },
  };
}

/** The web-analytics property of a platform; the browser build reports under the Android one. */
export function propertyIdFor(os: string): string {
  return os === 'ios' ? config.analyticsPropertyIdIos : config.analyticsPropertyIdAndroid;
}

export const Tracker: TrackerApi = createTracker({
  webAnalytics: analyticsDestinations.webAnalytics,
  bridge: ServicesBridge,
  appEvents: analyticsDestinations.appEvents,
  attribution: AttributionBridge,
  propertyId: propertyIdFor(Platform.OS),
  translate: tRuntime,
});
