import { debugLog } from '../core/debugLog';
import type { AnalyticsDestinations } from './analyticsTypes';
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

// No vendor SDK on this build: every destination records and writes a line.
// A real SDK is one file implementing its interface, put in its member here.
const recorder = createAnalyticsRecorder((entry) => {
  const line = analyticsLogLine(entry);
  if (line) debugLog.info(line);
});

export const analyticsDestinations: AnalyticsDestinations = recorder.destinations;
export const recordedAnalytics = recorder.entries;
