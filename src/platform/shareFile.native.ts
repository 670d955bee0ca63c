import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ShareTextFile } from './shareFileTypes';

/** The app's own shared lists in the cache, by name: every export is `quorvane-<list>-<date>.csv`. */
const SHARED = /^quorvane-.*\.csv$/;

/**
 * Lists shared before go when a new one is written, not right after sharing: the app that
 * received one may read it later. Whatever cannot be listed or removed stays (the system may
 * empty the cache itself).
 */
function removeEarlierShares(): void {
  try {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && SHARED.test(entry.name)) {
        try {
          entry.delete();
        } catch {
          // left for the next share
        }
      }
    }
  } catch {
    // a cache that cannot be listed keeps its files
  }
}

/**
 * Phones: the file is written to the app's cache (which the system may empty) and offered
 * through the share sheet. Resolves false when sharing is unavailable or the file could not be written.
 */
export const shareTextFile: ShareTextFile = async ({ name, mimeType, uti, text, title }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    removeEarlierShares();
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
    return true;
  } catch {
    return false;
  }
};
