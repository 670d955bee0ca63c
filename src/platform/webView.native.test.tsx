/*
 * Renders `EmbeddedWebView` with the web view library replaced by a component that draws nothing
 * and keeps the props it was given. The cases work on those props: they call the load decision
 * directly with sample requests, or compare the settings passed down. No page is loaded.
 */
import { render } from '@testing-library/react-native';
import { EmbeddedWebView } from './webView.native';

/**
 * Overwritten at each render, so it has to be read after `mount`.
 */
let given: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    given = props;
    return null;
  },
}));

const ALLOWED = 'https://api.instagram.com/oauth/authorize/';
const REDIRECT = 'https://quorvane.example/register#access_token=abc';

/**
 * `mayLoad` accepts by prefix here: `ALLOWED` passes, while `REDIRECT` and the other sites do not.
 */
function mount() {
  const onAddressChange = jest.fn();
  render(
    <EmbeddedWebView
      source={ALLOWED}
      mayLoad={(url) => url.startsWith('https://api.instagram.com/')}
      onAddressChange={onAddressChange}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
      onLoadError={jest.fn()}
    />,
  );
  // Taken from the props just rendered, so its reports reach the `onAddressChange` made in this
  // same call.
  const decide = given.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
  return { onAddressChange, decide };
}

describe('the phone web view', () => {
  // The two booleans are whether the request loads and whether its address is reported. They
  // differ for the redirect, whose address must reach the app although its page is not opened.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, boolean]>([
    ['an allowed page loads and is reported', { url: ALLOWED, isTopFrame: true }, true, true],
    ['the redirect is reported but not loaded', { url: REDIRECT, isTopFrame: true }, false, true],
    ['another site is not loaded', { url: 'https://evil.example/', isTopFrame: true }, false, true],
    // Android does not say which frame; its requests are the top frame's.
    ['a request without frame information counts as the top frame', { url: REDIRECT }, false, true],
    [
      'a sub-frame of another site is refused silently',
      { url: 'https://evil.example/f', isTopFrame: false },
      false,
      false,
    ],
  ])('%s', (_note, request, loads, reported) => {
    const { decide, onAddressChange } = mount();
    expect(decide(request)).toBe(loads);
    // Looks only at whether a report was made, not at its address or how many there were.
    expect(onAddressChange.mock.calls.length > 0).toBe(reported);
  });

  it('has no bridge into the app, no file access, and keeps no cookies', () => {
    mount();
    expect(given.onMessage).toBeUndefined();
    expect(given.injectedJavaScript).toBeUndefined();
    expect(given.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(given).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      incognito: true,
      setSupportMultipleWindows: false,
    });
    // Refused addresses must not be handed to the system browser by the library's own origin check.
    expect(given.originWhitelist).toEqual(['*']);
  });
});
