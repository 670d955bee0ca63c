import { percentEncode } from '../core/percentEncode';

/**
 * The Instagram app's link to a user and the web page to fall back on. The
 * user name comes from the backend, so it is encoded: it can only ever name a
 * user, never add parameters or change the path.
 */
export function profileLinks(userName: string, webOrigin: string): { readonly app: string; readonly web: string } {
  // A lone surrogate half has no encoding of its own; it must not fail the press.
  const name = percentEncode(userName);
  return { app: `instagram://user?username=${name}`, web: `${webOrigin.replace(/\/+$/, '')}/${name}` };
}
