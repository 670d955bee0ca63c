import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ReadBundledText } from './bundledTextTypes';

/**
 * Phones: the asset sits in the app's own files (on Android a raw resource, which is copied to
 * the cache first; from the development server it is downloaded) and is read from there.
 */
export const readBundledText: ReadBundledText = async (asset) => {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error('the asset has no local file');
  return new File(localUri).text();
};
