import { Asset } from 'expo-asset';
import type { ReadBundledText } from './bundledTextTypes';

/** Browsers: the asset is a file the site serves beside the bundles. */
export const readBundledText: ReadBundledText = async (asset) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`the asset could not be read (HTTP ${response.status})`);
  return response.text();
};
