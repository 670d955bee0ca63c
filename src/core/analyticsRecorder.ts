import type { AnalyticsDestinations, EventParams } from '../platform/analyticsTypes';

export type Destination = 'analytics' | 'web-analytics' | 'app-events' | 'attribution';

/** One report as a destination received it. */
export interface AnalyticsEntry {
  readonly destination: Destination;
  readonly kind: 'start' | 'user' | 'screen' | 'event';
  /** Screen name, event name, or the web-analytics event's category. */
  readonly name?: string;
  readonly action?: string;
  readonly label?: string;
  readonly params?: EventParams;
  readonly userId?: string;
  readonly propertyId?: string;
}

export type AnalyticsSink = (entry: AnalyticsEntry) => void;

export interface AnalyticsRecorder {
  readonly destinations: AnalyticsDestinations;
  /** What was reported so far, oldest first; at most `limit` entries. */
  entries(): readonly AnalyticsEntry[];
}

/**
 * Destinations that keep what they receive and hand each entry to `sink`.
 * They stand in for vendor SDKs; memory is bounded so a long run does not grow.
 */
export function createAnalyticsRecorder(sink: AnalyticsSink, limit = 500): AnalyticsRecorder {
  const kept: AnalyticsEntry[] = [];
  const report = (entry: AnalyticsEntry): void => {
    kept.push(entry);
    if (kept.length > limit) kept.splice(0, kept.length - limit);
    sink(entry);
  };
  const destinations: AnalyticsDestinations = {
    analytics: {
      setUserId: (userId) => report({ destination: 'analytics', kind: 'user', userId }),
      setCurrentScreen: (name) => report({ destination: 'analytics', kind: 'screen', name }),
      logEvent: (name, params) => report({ destination: 'analytics', kind: 'event', name, params }),
    },
    webAnalytics: {
      createTracker(propertyId) {
        report({ destination: 'web-analytics', kind: 'start', propertyId });
        return {
          setUser: (userId) => report({ destination: 'web-analytics', kind: 'user', userId, propertyId }),
          screenView: (name) => report({ destination: 'web-analytics', kind: 'screen', name, propertyId }),
          event: (name, action, label) =>
            report({ destination: 'web-analytics', kind: 'event', name, action, label, propertyId }),
        };
      },
    },
    appEvents: {
      // Nothing to start in a browser: the entries are the log.
      start: () => {},
      logEvent: (name, params) => report({ destination: 'app-events', kind: 'event', name, params }),
    },
    attribution: {
      // The developer key stays out of the record: it is a credential.
      start: async () => report({ destination: 'attribution', kind: 'start' }),
      setCustomerUserId: async (userId) => report({ destination: 'attribution', kind: 'user', userId }),
    },
  };
  return { destinations, entries: () => kept.slice() };
}
