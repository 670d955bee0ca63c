import { config } from '../core/config';
import type { AnalyticsDestinations } from './analyticsTypes';
import { createAnalyticsRecorder, type AnalyticsSink } from '../core/analyticsRecorder';
import { browserFetch, type WebFetch } from '../core/webFetch';

/** Posts every entry as one JSON record to `collectUrl`; empty records only. A failed post is dropped. */
export function collectSink(collectUrl: string, fetchFn: WebFetch): AnalyticsSink {
  if (collectUrl === '') return () => {};
  return (entry) => {
    let body: string;
    try {
      body = JSON.stringify(entry);
    } catch {
      return;
    }
    Promise.resolve()
      .then(() => fetchFn(collectUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }))
      .catch(() => {});
  };
}

const recorder = createAnalyticsRecorder(collectSink(config.analyticsCollectUrl, browserFetch));

export const analyticsDestinations: AnalyticsDestinations = recorder.destinations;
/** Read-only view of what the browser build reported, for tests. */
export const recordedAnalytics = recorder.entries;
