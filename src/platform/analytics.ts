// Resolved per platform: analytics.native.ts on phones, analytics.web.ts in browsers.
export type {
  EventParams,
  AnalyticsService,
  WebAnalyticsTracker,
  WebAnalytics,
  AppEventLog,
  AttributionStart,
  AttributionService,
  AnalyticsDestinations,
} from './analyticsTypes';
export { analyticsDestinations, recordedAnalytics } from './analytics.web';
