/** Parameters of an analytics event. */
export type EventParams = Readonly<Record<string, unknown>>;

/** The analytics service behind the services bridge. */
export interface AnalyticsService {
  setUserId(id: string): void;
  setCurrentScreen(name: string): void;
  logEvent(name: string, params?: EventParams): void;
}

/** One web-analytics tracker, bound to a property. */
export interface WebAnalyticsTracker {
  setUser(id: string): void;
  screenView(name: string): void;
  event(category: string, action: string, label?: string): void;
}

export interface WebAnalytics {
  createTracker(propertyId: string): WebAnalyticsTracker;
}

/** The social network's app-event log. */
export interface AppEventLog {
  /** Starts the log; called once, before the first event. */
  start(): void;
  logEvent(name: string, params?: EventParams): void;
}

export interface AttributionStart {
  readonly devKey: string;
  /** The App Store id; iOS only. */
  readonly appId?: string;
  readonly isDebug: boolean;
}

/** The install-attribution service; each call settles as the service's success or error callback. */
export interface AttributionService {
  start(options: AttributionStart): Promise<void>;
  setCustomerUserId(id: string): Promise<void>;
}

/** The outside destinations of usage reports, one adapter each. */
export interface AnalyticsDestinations {
  readonly analytics: AnalyticsService;
  readonly webAnalytics: WebAnalytics;
  readonly appEvents: AppEventLog;
  readonly attribution: AttributionService;
}
