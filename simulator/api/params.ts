/*
 * Holds the parameters of one call by name and hands them out in the form a method asks for. The
 * typed readers either return a value of that form or throw, so method code needs no checks of its
 * own after them; `has` and `raw` check nothing. Only `undefined` counts as missing, so a null
 * reaches the type checks and is refused there.
 */
import { invalidParams } from './errors';

/** Reads and checks one call's parameters; every problem becomes an "Invalid params" error. */
export class Params {
  private readonly values: Map<string, unknown>;

  constructor(entries: readonly (readonly [string, unknown])[]) {
    // When a name occurs twice in the entries, the later value wins.
    this.values = new Map(entries);
  }

  /** Refuses members the method does not take (`auth` is checked and removed before). */
  onlyAllow(names: readonly string[]): void {
    for (const name of this.values.keys()) {
      if (!names.includes(name)) throw invalidParams(`Unexpected parameter "${name}"`);
    }
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  raw(name: string): unknown {
    return this.values.get(name);
  }

  /** An id or other text; numbers are accepted and written as text. */
  id(name: string): string {
    const value = this.values.get(name);
    // Beyond the safe integer range a number may already have lost digits, so longer ids must come
    // as text. 7 and "7" both give "7", but "007" keeps its zeros and is a different id.
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
    if (typeof value === 'string' && /^\d{1,24}$/.test(value)) return value;
    if (value === undefined) throw invalidParams(`Missing parameter "${name}"`);
    throw invalidParams(`Parameter "${name}" must be an id`);
  }

  text(name: string, options: { optional?: boolean; maxLength?: number } = {}): string | undefined {
    const value = this.values.get(name);
    if (value === undefined && options.optional) return undefined;
    if (value === undefined) throw invalidParams(`Missing parameter "${name}"`);
    if (typeof value !== 'string' || value === '') throw invalidParams(`Parameter "${name}" must be a non-empty text`);
    // The limit itself still passes: by default 4096 UTF-16 units are accepted and 4097 refused.
    if (value.length > (options.maxLength ?? 4096)) throw invalidParams(`Parameter "${name}" is too long`);
    return value;
  }

  requiredText(name: string, maxLength?: number): string {
    // The cast holds because `optional` is not passed on, so `text` throws for a missing value
    // instead of returning undefined.
    return this.text(name, { maxLength }) as string;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.values.get(name);
    if (value === undefined) throw invalidParams(`Missing parameter "${name}"`);
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      throw invalidParams(`Parameter "${name}" must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
    }
    return value as T;
  }

  flag(name: string): boolean | undefined {
    const value = this.values.get(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw invalidParams(`Parameter "${name}" must be true or false`);
    return value;
  }
}
