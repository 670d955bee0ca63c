/**
 * Country names in the reader's language. The engine's `Intl.DisplayNames` serves where it exists
 * (browsers). Hermes, the phones' engine, has no `Intl.DisplayNames`; there a table of the
 * language from i18n-iso-countries (6 to 9 kB each) is loaded when the countries screen first
 * asks for it, and until it is in, or for a code it lacks, the English name stands, or the code.
 */
import { countryName } from './countryNames';
import { loadNamesFile } from './countryTables';

/** Code → name, as a language's table gives it. */
export type CountryTable = Readonly<Record<string, string>>;

/** The file's names; where it gives several (official first, then the common ones) the first. */
export function tableFrom(file: unknown): CountryTable {
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  const countries = (file as { countries?: unknown } | null)?.countries;
  if (typeof countries !== 'object' || countries === null) return table;
  for (const [code, names] of Object.entries(countries as Record<string, unknown>)) {
    const name = Array.isArray(names) ? names[0] : names;
    if (typeof name === 'string' && name !== '') table[code] = name;
  }
  return table;
}

const tables = new Map<string, Promise<CountryTable | null>>();

/** The language's table, loaded once; null for English or a language without one, or a failed load. */
export function loadCountryTable(language: string): Promise<CountryTable | null> {
  let table = tables.get(language);
  if (!table) {
    const file = loadNamesFile(language);
    table = file ? file.then(tableFrom, () => null) : Promise.resolve(null);
    tables.set(language, table);
  }
  return table;
}

type RegionNames = { of(code: string): string | undefined };
type DisplayNamesCtor = new (locales: string[], options: { type: 'region'; fallback: 'none' }) => RegionNames;

/** The engine's region names for a language, if it has them. */
export function engineRegionNames(
  language: string,
  DisplayNames: DisplayNamesCtor | null = (globalThis as { Intl?: { DisplayNames?: DisplayNamesCtor } }).Intl
    ?.DisplayNames ?? null,
): RegionNames | null {
  if (typeof DisplayNames !== 'function') return null;
  try {
    return new DisplayNames([language], { type: 'region', fallback: 'none' });
  } catch {
    return null;
  }
}

/**
 * The name of an alpha-2 code as written (case included) in `language`: the engine's, else the
 * table's, else the English one, else the code itself.
 */
export function localCountryName(
  code: string,
  language: string,
  engine: RegionNames | null,
  table: CountryTable | null,
): string {
  const english = countryName(code);
  // Only a code of the country list is named: the engine would also name "ZZ" ("Unknown Region"),
  // "EU" or "419" (Latin America).
  if (language === 'en' || english === code) return english;
  if (engine) {
    try {
      const name = engine.of(code);
      if (name) return name;
    } catch {
      // A code the engine refuses keeps the English name.
    }
  }
  return (table && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined) ?? english;
}
