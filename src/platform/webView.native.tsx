import { WebView } from 'react-native-webview';
import type { ClearWebViewCookies, EmbeddedWebViewComponent, EmbeddedWebViewProps } from './webViewTypes';

// Every navigation is decided by `mayLoad`; the library's own origin list would
// hand refused addresses to the system browser instead of dropping them.
const EVERY_ORIGIN = ['*'];

interface NavigationRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

/** Reports the top frame's next address, then lets only allowed ones load. */
export function decideNavigation(
  request: NavigationRequest,
  props: Pick<EmbeddedWebViewProps, 'mayLoad' | 'onAddressChange'>,
): boolean {
  if (request.isTopFrame !== false) props.onAddressChange(request.url);
  return props.mayLoad(request.url);
}

export const EmbeddedWebView: EmbeddedWebViewComponent = (props) => (
  <WebView
    source={{ uri: props.source }}
    style={props.style}
    originWhitelist={EVERY_ORIGIN}
    onShouldStartLoadWithRequest={(request) => decideNavigation(request, props)}
    onNavigationStateChange={(state) => props.onAddressChange(state.url)}
    onLoadStart={props.onLoadStart}
    onLoadEnd={props.onLoadEnd}
    onError={props.onLoadError}
    // A private session: no Instagram login outlives the screen, so the next
    // sign-in never reuses the previous account's cookies.
    incognito
    cacheEnabled={false}
    // No bridge into the app: no onMessage, no injected scripts.
    javaScriptCanOpenWindowsAutomatically={false}
    setSupportMultipleWindows={false}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    allowsLinkPreview={false}
    geolocationEnabled={false}
    mixedContentMode="never"
    dataDetectorTypes="none"
  />
);

// The web view runs incognito (see above): its cookies die with it, so there
// is nothing left to clear when the session ends.
export const clearWebViewCookies: ClearWebViewCookies = async () => {};
