import { Linking } from 'react-native';
import type { CanOpenAddress, OpenAddress, OpenWithFallback } from './openAddressTypes';

// A browser can open its own kinds of address; an app link such as
// "instagram://" would only leave an empty tab behind, so it counts as not
// openable and the caller's web fallback is used instead.
const BROWSER_SCHEMES = /^(https?|mailto|tel):/i;

/** Opens an address in a new tab (mail and phone links by the browser's handler); never throws. */
export const openAddress: OpenAddress = async (url) => {
  if (!BROWSER_SCHEMES.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const canOpenAddress: CanOpenAddress = async (url) => BROWSER_SCHEMES.test(url);

/** Opens `url`, or `fallback` when the browser cannot open `url`. */
export const openWithFallback: OpenWithFallback = async (url, fallback) => {
  if ((await canOpenAddress(url)) && (await openAddress(url))) return true;
  return openAddress(fallback);
};
