/** Checks of the stand-in Instagram authorisation page. */

export const SCOPE = 'basic+public_content+follower_list+comments+relationships+likes';
const ORDER = ['client_id', 'redirect_uri', 'response_type', 'scope'];

export interface OAuthSettings {
  readonly clientId: string;
  readonly redirectUri: string;
}

function rawPairs(query: string): [string, string][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
  });
}

/**
 * Why the authorisation query is wrong, or null when it is right. Values are
 * compared as written: the app puts the redirect address in unencoded and
 * joins the scopes with "+".
 */
export function authorizeProblem(query: string, settings: OAuthSettings): string | null {
  const pairs = rawPairs(query);
  const names = pairs.map(([name]) => name);
  if (names.join('&') !== ORDER.join('&')) {
    return `The authorisation address must carry ${ORDER.join(', ')}, in this order, and nothing else`;
  }
  const value = Object.fromEntries(pairs);
  if (value.client_id !== settings.clientId) return 'Invalid client_id: this application is not registered';
  if (value.redirect_uri !== settings.redirectUri) {
    return 'redirect_uri does not match the address registered for this client';
  }
  if (value.response_type !== 'token') return 'response_type must be token';
  if (value.scope !== SCOPE) return `Invalid scope: expected ${SCOPE.split('+').join(', ')}`;
  return null;
}

export function deniedAddress(redirectUri: string): string {
  return `${redirectUri}?error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.`;
}

export function grantedAddress(redirectUri: string, token: string): string {
  return `${redirectUri}#access_token=${token}`;
}
