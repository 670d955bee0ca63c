/*
 * Checks the three pure functions of the redirect module on literal addresses: the authorisation
 * address that is built, what a reported address means, and which addresses the web view may load.
 * Settings are passed in explicitly, so the results don't depend on the app's configuration.
 */
import { authorizationAddress, classifyAddress, mayLoadAddress, type OAuthSettings } from './redirect';

const SETTINGS: OAuthSettings = {
  oauthClientId: '0123456789abcdef0123456789abcdef',
  oauthRedirectUri: 'https://quorvane.example/register',
  instagramApiOrigin: 'https://api.instagram.com',
  instagramWebOrigin: 'https://www.instagram.com',
};
const R = SETTINGS.oauthRedirectUri;

describe('the authorisation address', () => {
  // Compares the whole text, so a changed parameter order, an encoded redirect address or another
  // scope separator fails here.
  it('has its parameters in order and the redirect address unencoded', () => {
    expect(authorizationAddress(SETTINGS)).toBe(
      'https://api.instagram.com/oauth/authorize/?client_id=0123456789abcdef0123456789abcdef' +
        '&redirect_uri=https://quorvane.example/register&response_type=token' +
        '&scope=basic+public_content+follower_list+comments+relationships+likes',
    );
  });
});

describe('classifyAddress', () => {
  // The token mark is cut off but nothing behind it is parsed. For an error the cut comes right
  // after the question mark, so the description starts with `error` itself.
  it.each<[string, string, ReturnType<typeof classifyAddress>]>([
    ['a token', `${R}#access_token=IGQ.abc-123`, { kind: 'token', token: 'IGQ.abc-123' }],
    // Further fragment parameters travel with the token, unchanged.
    [
      'a token with more parameters',
      `${R}#access_token=abc&expires_in=0`,
      { kind: 'token', token: 'abc&expires_in=0' },
    ],
    ['an empty token', `${R}#access_token=`, { kind: 'token', token: '' }],
    [
      'an error with its reason',
      `${R}?error=access_denied&error_reason=user_denied`,
      { kind: 'error', description: 'error=access_denied&error_reason=user_denied' },
    ],
    ['the bare error mark', `${R}?error`, { kind: 'error', description: 'error' }],
    ['an Instagram page', 'https://www.instagram.com/accounts/login/', { kind: 'other' }],
    ['the redirect address alone', R, { kind: 'other' }],
  ])('%s', (_note, url, expected) => {
    expect(classifyAddress(url, R)).toEqual(expected);
  });
});

describe('mayLoadAddress', () => {
  // The refused hosts begin with an allowed origin but go on with `.` or `@`, where a slash, `?`
  // or `#` is required. Likewise `/registered` starts like the redirect address and is refused for
  // the `e` that follows.
  it.each<[string, string, boolean]>([
    ['the authorisation page', authorizationAddress(SETTINGS), true],
    ['the login page on the web origin', 'https://www.instagram.com/accounts/login/?next=%2Foauth', true],
    ['a blank frame', 'about:blank', true],
    ['the redirect address without token', `${R}?state=1`, true],
    ['the redirect address carrying the token', `${R}#access_token=abc`, false],
    ['the redirect address carrying an error', `${R}?error=access_denied`, false],
    ['another site', 'https://evil.example/oauth/authorize/', false],
    ['a look-alike host', 'https://api.instagram.com.evil.example/', false],
    ['credentials in front of another host', 'https://api.instagram.com@evil.example/', false],
    ['plain http to Instagram', 'http://api.instagram.com/oauth/authorize/', false],
    ['a local file', 'file:///data/data/app/files/x.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['the service site beside the redirect address', 'https://quorvane.example/registered', false],
  ])('%s → %s', (_note, url, allowed) => {
    expect(mayLoadAddress(url, SETTINGS)).toBe(allowed);
  });
});
