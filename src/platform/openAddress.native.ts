import { Linking } from 'react-native';
import type { CanOpenAddress, OpenAddress, OpenWithFallback } from './openAddressTypes';

/**
 * Opens an address through the platform (browser pages, app links, store
 * pages, mail). Resolves true when something opened it, false otherwise; never throws.
 */
export const openAddress: OpenAddress = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

/** Whether some installed app can open the address (e.g. the Instagram app's links). */
export const canOpenAddress: CanOpenAddress = async (url) => {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};

/** Opens `url`, or `fallback` when nothing can open `url`. */
export const openWithFallback: OpenWithFallback = async (url, fallback) => {
  if ((await canOpenAddress(url)) && (await openAddress(url))) return true;
  return openAddress(fallback);
};
