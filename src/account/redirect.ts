/**
 * The OAuth implicit grant seen from the app: the address of Instagram's
 * authorisation page, and what a web-view address means for the sign-in.
 * Pure: the build settings come in as a record so tests can use their own.
 */
import { config } from '../core/config';

export interface OAuthSettings {
  readonly oauthClientId: string;
  readonly oauthRedirectUri: string;
  readonly instagramApiOrigin: string;
  readonly instagramWebOrigin: string;
}

const SCOPES = ['basic', 'public_content', 'follower_list', 'comments', 'relationships', 'likes'];

export const TOKEN_MARK = '#access_token=';
export const ERROR_MARK = '?error';

/**
 * The authorisation page. The redirect address goes in exactly as configured,
 * without percent-encoding: Instagram compares it character by character with
 * the registered one.
 */
export function authorizationAddress(settings: OAuthSettings = config): string {
  return (
    `${settings.instagramApiOrigin}/oauth/authorize/` +
    `?client_id=${settings.oauthClientId}` +
    `&redirect_uri=${settings.oauthRedirectUri}` +
    '&response_type=token' +
    `&scope=${SCOPES.join('+')}`
  );
}

export type RedirectReport =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'error'; readonly description: string }
  | { readonly kind: 'other' };

/**
 * What an address of the web view means. Only an exact, case-sensitive prefix
 * counts: the redirect address somewhere inside another address, another
 * scheme or host, or the token in a query is just another page.
 */
export function classifyAddress(url: string, redirectUri: string = config.oauthRedirectUri): RedirectReport {
  if (typeof url !== 'string' || redirectUri === '') return { kind: 'other' };
  if (url.startsWith(redirectUri + TOKEN_MARK)) {
    // Everything after the mark, further fragment parameters included, is handed on unchanged.
    return { kind: 'token', token: url.slice(redirectUri.length + TOKEN_MARK.length) };
  }
  if (url.startsWith(redirectUri + ERROR_MARK)) {
    return { kind: 'error', description: url.slice(redirectUri.length + 1) };
  }
  return { kind: 'other' };
}

function underOrigin(url: string, origin: string): boolean {
  // "origin/" and not a bare prefix: https://host.evil or https://host@evil must not pass.
  return url === origin || url.startsWith(origin + '/') || url.startsWith(origin + '?') || url.startsWith(origin + '#');
}

/**
 * Whether the sign-in web view may load the address: Instagram's pages and
 * the service's own redirect address, nothing else. The redirect address
 * carrying a token or an error is reported but never loaded.
 */
export function mayLoadAddress(url: string, settings: OAuthSettings = config): boolean {
  if (typeof url !== 'string') return false;
  if (url === 'about:blank') return true;
  if (classifyAddress(url, settings.oauthRedirectUri).kind !== 'other') return false;
  const redirect = settings.oauthRedirectUri;
  if (url === redirect || url.startsWith(redirect + '?') || url.startsWith(redirect + '#')) return true;
  return underOrigin(url, settings.instagramApiOrigin) || underOrigin(url, settings.instagramWebOrigin);
}
