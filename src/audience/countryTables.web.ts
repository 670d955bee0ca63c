import type { NamesFile } from './countryTables';

export type { NamesFile } from './countryTables';

/** Browsers name countries themselves (Intl.DisplayNames): no file of names is bundled for them. */
export function loadNamesFile(_language: string): Promise<NamesFile> | null {
  return null;
}
