import type { AccountAnswer, Delivered } from '../core/apiMethods';

/**
 * The account record as `getAccountInfo` answers it. Members may be missing or
 * of another type than expected (numbers as texts); readers check.
 */
export interface AccountRecord extends Delivered<AccountAnswer> {
  readonly [member: string]: unknown;
}

/** An account id as the backend or the store gives it. */
export type AccountId = string | number;

/** Reads a backend number: JSON numbers and numeric texts count; anything else is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Reads a backend text: texts as they are, finite numbers written out, anything else empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  // A number past the double range reads as Infinity, which is no name.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
