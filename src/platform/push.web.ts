import { config } from '../core/config';
import type { NotificationData, PushService } from './push';
import { browserFetch, getJson, isPlainRecord, type WebFetch } from './webFetch';

export interface WebPushDeps {
  /** Server-Sent Events; every unnamed event is one push message. */
  readonly eventsUrl: string;
  readonly fetch: WebFetch;
  readonly openStream: (url: string, onMessage: () => void) => void;
  /** The page address; its `route` query parameter stands for the opening notification. */
  readonly pageAddress: () => string;
}

/**
 * The stand-in token lives beside the event stream: the events address with
 * its last path segment replaced by "token" (…/push/events → …/push/token).
 */
export function tokenAddress(eventsUrl: string): string {
  return new URL('token', eventsUrl).toString();
}

/** The browser build's push stand-in. Browsers ask no permission for it. */
export function createWebPush(deps: WebPushDeps): PushService {
  return {
    start(onMessage) {
      deps.openStream(deps.eventsUrl, onMessage);
    },
    requestPermissions: async () => undefined,
    async getToken() {
      const answer = await getJson(deps.fetch, tokenAddress(deps.eventsUrl));
      const token = isPlainRecord(answer) ? answer.token : undefined;
      if (typeof token !== 'string' || token === '') throw new Error('no push token');
      return token;
    },
    async getInitialNotification(): Promise<NotificationData | null> {
      let route: string | null;
      try {
        route = new URL(deps.pageAddress()).searchParams.get('route');
      } catch {
        return null;
      }
      return route === null ? null : { route };
    },
  };
}

function openEventStream(url: string, onMessage: () => void): void {
  if (typeof EventSource === 'undefined') return;
  // EventSource reconnects by itself when the stream drops.
  const source = new EventSource(url);
  source.onmessage = () => onMessage();
}

export const pushService: PushService = createWebPush({
  eventsUrl: config.pushEventsUrl,
  fetch: browserFetch,
  openStream: openEventStream,
  pageAddress: () => (typeof window === 'undefined' ? '' : window.location.href),
});
