import { config } from '../core/config';
import type { NotificationData, PushService } from './pushTypes';
import { isRecord } from '../core/isRecord';
import { browserFetch, getJson, type WebFetch } from '../core/webFetch';

export interface WebPushDeps {
  /** Server-Sent Events; every unnamed event is one push message. */
  readonly eventsUrl: string;
  readonly fetch: WebFetch;
  readonly openStream: (url: string, onMessage: () => void) => void;
  /** The page address; its `route` query parameter stands for the opening notification. */
  readonly pageAddress: () => string;
  /** Shows another address for the same page, without a new history entry. */
  readonly replaceAddress: (url: string) => void;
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
  let launching: NotificationData | null | undefined;
  const readLaunching = (): NotificationData | null => {
    let address: URL;
    try {
      address = new URL(deps.pageAddress());
    } catch {
      return null;
    }
    const route = address.searchParams.get('route');
    if (route === null) return null;
    // Like a notification on a phone, it opened this run only: reloading the page later is a
    // start without one, not the same notification again.
    address.searchParams.delete('route');
    try {
      deps.replaceAddress(address.toString());
    } catch {
      // The address bar keeps it; this run still reads the notification once.
    }
    return { route };
  };
  return {
    start(onMessage) {
      // The stream is told apart by the browser's token cookie, which the token request sets on a
      // first visit: asked first, so a message sent to this browser's account reaches it. Without
      // a token the stream still opens, for messages sent to every browser.
      void getJson(deps.fetch, tokenAddress(deps.eventsUrl))
        .catch(() => undefined)
        .then(() => deps.openStream(deps.eventsUrl, onMessage));
    },
    requestPermissions: async () => undefined,
    async getToken() {
      const answer = await getJson(deps.fetch, tokenAddress(deps.eventsUrl));
      const token = isRecord(answer) ? answer.token : undefined;
      if (typeof token !== 'string' || token === '') throw new Error('no push token');
      return token;
    },
    async getInitialNotification(): Promise<NotificationData | null> {
      launching ??= readLaunching();
      return launching;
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
  // The state stays: the back button's history entries carry it.
  replaceAddress: (url) => window.history.replaceState(window.history.state, '', url),
});
