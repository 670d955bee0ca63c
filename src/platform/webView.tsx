// Resolved per platform: webView.native.tsx on phones, webView.web.tsx in browsers; this default serves
// the plain type-check and Node.
export type { EmbeddedWebViewProps, EmbeddedWebViewComponent, ClearWebViewCookies } from './webViewTypes';
export { EmbeddedWebView, clearWebViewCookies } from './webView.web';
