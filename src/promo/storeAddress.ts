import { percentEncode } from '../core/percentEncode';
import { openAddress } from '../platform/openAddress';

/** Tells the store the install came from this app's promotion (already percent-encoded). */
export const REFERRAL_QUERY =
  'referrer=utm_source%3Dcross-promo%26utm_medium%3Dcross-promo%26utm_campaign%3Dcom.quorvane';

export interface StoreAddresses {
  /** The store app's own address. */
  readonly app: string;
  /** The store's web page, for when no store app takes the first. */
  readonly web: string;
}

/**
 * The promoted app's store page for a platform. Browsers get the Android store, as they do
 * everywhere else. The id comes from the remote configuration, so it is encoded: an id that
 * carries "&" or "#" cannot add to the query or cut the referral off, and one holding a lone
 * surrogate half (on which encodeURIComponent throws) still opens a page.
 */
export function storeAddresses(id: string, os: string): StoreAddresses {
  const safeId = percentEncode(id);
  if (os === 'ios') {
    const path = `/app/id${safeId}?${REFERRAL_QUERY}`;
    return { app: `itms-apps://apps.apple.com${path}`, web: `https://apps.apple.com${path}` };
  }
  const path = `/store/apps/details?id=${safeId}&${REFERRAL_QUERY}`;
  return { app: `market://details?id=${safeId}&${REFERRAL_QUERY}`, web: `https://play.google.com${path}` };
}

export type OpenAddress = (url: string) => Promise<boolean>;

/** Opens the store app, else its web page once; a second failure is nobody's business. */
export async function openStorePage(id: string, os: string, open: OpenAddress = openAddress): Promise<void> {
  const { app, web } = storeAddresses(id, os);
  if (!(await opened(open, app))) await opened(open, web);
}

// openAddress never throws; one handed in that does counts as not opening.
async function opened(open: OpenAddress, url: string): Promise<boolean> {
  try {
    return await open(url);
  } catch {
    return false;
  }
}
