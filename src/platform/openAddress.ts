import { Linking } from 'react-native';

/**
 * Opens an address through the platform (browser pages, app links, store
 * pages, mail). Resolves true when something opened it, false otherwise; never throws.
 */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Whether some installed app can open the address (e.g. the Instagram app's links). */
export async function canOpenAddress(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens `url`, or `fallback` when nothing can open `url`. */
export async function openWithFallback(url: string, fallback: string): Promise<boolean> {
  if ((await canOpenAddress(url)) && (await openAddress(url))) return true;
  return openAddress(fallback);
}
