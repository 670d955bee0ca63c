import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ClearWebViewCookies, EmbeddedWebViewComponent, EmbeddedWebViewProps } from './webViewTypes';

// While a page shows, its address is read this often: a fragment change or a
// script's redirect fires no load event on the frame.
const POLL_MS = 250;

/** The slice of the Navigation API used here (Chromium has it; others fall back). */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
}
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame's address, or null while it shows a page of another origin. */
function readAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The sign-in page in an iframe. The stand-in sign-in page is served on the
 * app's own origin, so the frame's address can be read after each load and
 * its navigations watched; a frame of another origin shows but reports nothing.
 */
export const EmbeddedWebView: EmbeddedWebViewComponent = (props) => {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Handlers change on every render; the frame is wired once per source.
  const latest = useRef<EmbeddedWebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });

  const { source } = props;
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let reported: string | null = null;
    let expectedOrigin = originOf(source);
    let poll: ReturnType<typeof setInterval> | null = null;
    let detachPage: () => void = () => {};

    const report = (url: string | null) => {
      if (url === null || url === reported) return;
      reported = url;
      latest.current.onAddressChange(url);
    };
    const stopPolling = () => {
      if (poll !== null) clearInterval(poll);
      poll = null;
    };
    const leaving = () => {
      stopPolling();
      detachPage();
      latest.current.onLoadStart();
    };
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url;
      report(url);
      if (!latest.current.mayLoad(url)) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (event.hashChange) return;
      expectedOrigin = originOf(url);
      leaving();
    };
    const attachPage = () => {
      try {
        const win = frame.contentWindow;
        if (!win) return;
        const navigation = (win as unknown as { navigation?: FrameNavigation }).navigation;
        if (navigation) {
          navigation.addEventListener('navigate', onNavigate);
          detachPage = () => navigation.removeEventListener('navigate', onNavigate);
        } else {
          win.addEventListener('beforeunload', leaving);
          detachPage = () => win.removeEventListener('beforeunload', leaving);
        }
      } catch {
        detachPage = () => {};
      }
    };
    const onLoad = () => {
      stopPolling();
      detachPage();
      const url = readAddress(frame);
      // An unreadable frame where our own origin was expected is the browser's error page.
      if (url === null && expectedOrigin === window.location.origin) {
        latest.current.onLoadError();
        latest.current.onLoadEnd();
        return;
      }
      latest.current.onLoadEnd();
      report(url);
      if (url === null) return;
      attachPage();
      poll = setInterval(() => report(readAddress(frame)), POLL_MS);
    };

    frame.addEventListener('load', onLoad);
    latest.current.onLoadStart();
    frame.src = source;
    return () => {
      frame.removeEventListener('load', onLoad);
      stopPolling();
      detachPage();
    };
  }, [source]);

  return (
    <View style={[{ flex: 1 }, props.style]}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'Instagram',
        // Scripts and forms for the login page; no pop-ups, no navigation of the app itself.
        sandbox: 'allow-forms allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
};

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

// The stand-in page's cookies live on the app's origin. Cookies marked
// HttpOnly are out of a page's reach; the server's own sign-out handles those.
export const clearWebViewCookies: ClearWebViewCookies = async () => {
  if (typeof document === 'undefined') return;
  try {
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (!name) continue;
      for (const path of ['/', '/oauth', '/oauth/authorize', '/oauth/authorize/']) {
        document.cookie = `${name}=; ${EXPIRED}; path=${path}`;
      }
    }
  } catch {
    // A document without cookie access has nothing to clear.
  }
};
