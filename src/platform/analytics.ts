// Resolved per platform: analytics.native.ts on phones, analytics.web.ts in browsers; this default serves
// the plain type-check and Node.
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
