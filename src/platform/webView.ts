// The type-checker reads this file; the bundlers pick the platform file beside it.
export type { EmbeddedWebViewProps, EmbeddedWebViewComponent, ClearWebViewCookies } from './webViewTypes';
export { EmbeddedWebView, clearWebViewCookies } from './webView.web';
