import { en } from './en';

/** Placeholder values and an optional forced language. */
export interface TranslateOptions {
  readonly locale?: string;
  readonly count?: number | string;
  readonly percent?: number | string;
}

function lookup(table: unknown, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The translated text for a dotted key; the key itself when no table has it. */
export function t(key: string, options: TranslateOptions = {}): string {
  const text = lookup(en, key) ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const value = (options as Record<string, unknown>)[name];
    return value === undefined ? whole : String(value);
  });
}

/** The active language code. */
export function locale(): string {
  return 'en';
}

/** The language whose table serves the active locale. */
export function getActiveLocale(): string | null {
  return 'en';
}

/** Start-up set-up of localization. */
export function initLocalization(): void {}
