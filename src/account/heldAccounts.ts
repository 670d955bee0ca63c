import type { AccountId } from './accountRecord';

/** How many accounts one phone holds at once. */
export const MAX_ACCOUNTS = 5;

/**
 * An id as the backend hands them out: a text of digits, or the same as a whole number (a stored
 * text of digits reads back as one). Anything else (`{`, -1, pages of text from damaged storage)
 * names no account, and sent as it is it only brings refusals.
 */
export function readAccountId(value: unknown): AccountId | null {
  if (typeof value === 'string') return /^\d{1,24}$/.test(value) ? value : null;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return null;
}

/** One account either way: the stored id reads back as a number, the backend may send text. */
export const sameAccount = (a: AccountId | null | undefined, b: AccountId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const holds = (held: readonly AccountId[], id: AccountId): boolean => held.some((h) => sameAccount(h, id));

/**
 * The held accounts and the active one as the store left them. An install from before several
 * accounts stored only the active id: it is the one account held. Ids that name no account, and
 * repeats, are left out; past the limit the oldest are kept. The active one is always held, and
 * with no usable active id the first held account is active.
 */
export function readHeld(storedList: unknown, storedActive: unknown): { held: AccountId[]; active: AccountId | null } {
  const held: AccountId[] = [];
  if (Array.isArray(storedList)) {
    for (const value of storedList) {
      if (held.length >= MAX_ACCOUNTS) break;
      const id = readAccountId(value);
      if (id !== null && !holds(held, id)) held.push(id);
    }
  }
  const stored = readAccountId(storedActive);
  if (stored !== null && !holds(held, stored)) {
    // The active account wins its place over the last of a full list.
    if (held.length >= MAX_ACCOUNTS) held.pop();
    held.push(stored);
  }
  const active = stored ?? held[0] ?? null;
  return { held, active };
}

/** The account to show when `leaving` goes: the one after it in the list, else the one before; none when it was the last. */
export function nextAfter(held: readonly AccountId[], leaving: AccountId): AccountId | null {
  const at = held.findIndex((h) => sameAccount(h, leaving));
  const rest = held.filter((h) => !sameAccount(h, leaving));
  if (rest.length === 0) return null;
  return at < 0 ? rest[0] : rest[Math.min(at, rest.length - 1)];
}
