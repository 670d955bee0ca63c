import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ShareTextFile } from './shareFileTypes';

/**
 * Phones: the file is written to the app's cache (which the system may empty) and offered
 * through the share sheet. Resolves false when sharing is unavailable or the file could not be written.
 */
export const shareTextFile: ShareTextFile = async ({ name, mimeType, uti, text, title }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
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
