/**
 * The lookup and merge rules of the translation tables, kept free of any
 * platform or storage so they can be tested directly.
 */
import type { TranslationTree } from './catalog/types';
import { isRecord } from '../core/isRecord';

export const DEFAULT_LOCALE = 'en';

/** Language code → table. Null-prototype records, so no key can reach Object's members. */
export type Tables = Record<string, TranslationTree>;

/** Language code → ordered fallback chain. */
export type LocalesMap = Record<string, readonly string[]>;

/** Placeholder values, plus `locale` to force a language. */
export interface TranslateOptions {
  readonly locale?: string;
  readonly count?: number | string;
  readonly percent?: number | string;
  readonly [placeholder: string]: number | string | undefined;
}

// Names that would reach or replace an object's prototype if used as members.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The primary language of a language tag: pt-BR gives pt, zh_Hans_CN gives zh. */
export function languageOf(tag: string | null | undefined): string {
  const language = (tag ?? '').split(/[-_]/, 1)[0].trim();
  return language === '' ? DEFAULT_LOCALE : language;
}

/** The languages a lookup for `language` walks, in order. */
export function candidatesFor(language: string, locales: LocalesMap): readonly string[] {
  if (Object.prototype.hasOwnProperty.call(locales, language)) return locales[language];
  return language === DEFAULT_LOCALE ? [DEFAULT_LOCALE] : [language, DEFAULT_LOCALE];
}

function textAt(table: TranslationTree, path: readonly string[]): string | undefined {
  let node: string | TranslationTree | undefined = table;
  for (const name of path) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The first text the candidates' tables hold for the dotted key, if any. */
export function findText(tables: Tables, candidates: readonly string[], key: string): string | undefined {
  const path = key.split('.');
  for (const language of candidates) {
    if (!Object.prototype.hasOwnProperty.call(tables, language)) continue;
    const text = textAt(tables[language], path);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** Fills every {{name}} that the options give a value for; others stay as written. */
export function interpolate(text: string, options: TranslateOptions): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    return value === undefined || value === null ? whole : String(value);
  });
}

/**
 * The language whose table serves a lookup: the first candidate that has a
 * table, else the last candidate, else none.
 */
export function servingLanguage(tables: Tables, candidates: readonly string[]): string | null {
  for (const language of candidates) {
    if (Object.prototype.hasOwnProperty.call(tables, language)) return language;
  }
  return candidates.length > 0 ? candidates[candidates.length - 1] : null;
}

/** A deep copy into null-prototype records, so merges never touch the shipped catalogues. */
export function copyTables(source: Readonly<Record<string, TranslationTree>>): Tables {
  const tables = emptyRecord<TranslationTree>();
  for (const language of Object.keys(source)) tables[language] = copyTree(source[language]);
  return tables;
}

function copyTree(tree: TranslationTree): TranslationTree {
  const copy = emptyRecord<string | TranslationTree>();
  for (const name of Object.keys(tree)) {
    const node = tree[name];
    copy[name] = typeof node === 'string' ? node : copyTree(node);
  }
  return copy;
}

/**
 * Merges a stored or downloaded record (language → groups → texts) into the
 * tables: texts replace texts key by key, new keys and languages are added.
 * Anything of the wrong shape is skipped rather than allowed to replace a
 * group by a text (which would hide every key below it) or vice versa.
 * Returns whether the record had the shape of a translations record at all.
 */
export function mergeTranslations(tables: Tables, record: unknown): boolean {
  if (!isRecord(record)) return false;
  for (const language of Object.keys(record)) {
    const incoming = record[language];
    if (UNSAFE_NAMES.has(language) || !isRecord(incoming)) continue;
    if (!Object.prototype.hasOwnProperty.call(tables, language)) tables[language] = emptyRecord();
    mergeTree(tables[language], incoming);
  }
  return true;
}

/**
 * Puts a table that arrived late (a built-in table loaded after start-up) underneath what the
 * tables already hold for its language: texts merged in meanwhile (stored updates) stay on top.
 */
export function mergeUnderneath(tables: Tables, language: string, table: TranslationTree): void {
  const merged = copyTables({ [language]: table });
  if (Object.prototype.hasOwnProperty.call(tables, language)) {
    mergeTranslations(merged, { [language]: tables[language] });
  }
  tables[language] = merged[language];
}

function mergeTree(target: TranslationTree, incoming: Record<string, unknown>): void {
  for (const name of Object.keys(incoming)) {
    if (UNSAFE_NAMES.has(name)) continue;
    const value = incoming[name];
    const existing = Object.prototype.hasOwnProperty.call(target, name) ? target[name] : undefined;
    if (typeof value === 'string') {
      if (typeof existing !== 'object') target[name] = value;
    } else if (isRecord(value) && typeof existing !== 'string') {
      const group = existing ?? emptyRecord<string | TranslationTree>();
      mergeTree(group, value);
      if (existing !== undefined || Object.keys(group).length > 0) target[name] = group;
    }
  }
}

/** Reads one locales-map entry: a code or a list of codes; anything else is no entry. */
function chainOf(value: unknown): readonly string[] | null {
  if (typeof value === 'string') return value === '' ? null : [value];
  if (!Array.isArray(value)) return null;
  const codes = value.filter((code): code is string => typeof code === 'string' && code !== '');
  // An empty chain would leave the language without any text, English included.
  return codes.length > 0 ? codes : null;
}

/**
 * Merges a locales map into `locales`: an entry for a language replaces the
 * one already there. An entry none of whose languages `hasTable` knows is
 * skipped like any other wrongly shaped part: it would leave the language
 * without a table to serve it. Returns whether the record had the shape of a
 * map at all.
 */
export function mergeLocales(
  locales: Record<string, readonly string[]>,
  record: unknown,
  hasTable: (language: string) => boolean = () => true,
): boolean {
  if (!isRecord(record)) return false;
  for (const language of Object.keys(record)) {
    if (UNSAFE_NAMES.has(language)) continue;
    const chain = chainOf(record[language]);
    if (chain && chain.some(hasTable)) locales[language] = chain;
  }
  return true;
}

export function emptyLocalesMap(): Record<string, readonly string[]> {
  return emptyRecord<readonly string[]>();
}
