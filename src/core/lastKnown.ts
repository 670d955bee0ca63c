import { isRecord } from './isRecord';
import { encodeValue, localStore, type LastKnownKey, type LocalStore } from './localStore';

/**
 * The last answers each held account received, kept on the phone so a start, a switch of account
 * (or a screen shown while the backend cannot be reached) draws what was known instead of a blank
 * page. Each account's under a key of its own; only the open account's are read and written.
 */

/** Raised whenever the stored shape changes; an entry of another version is never read. */
export const LAST_KNOWN_VERSION = 1;
/** What one account may keep, in bytes of stored text; the oldest entries go first. */
export const LAST_KNOWN_BUDGET = 1024 * 1024;

export interface LastKnownEntry {
  /** When the answer was received (ms since the epoch). */
  readonly at: number;
  readonly data: unknown;
  /** What the call sent besides the account, when that may differ between calls. */
  readonly params?: unknown;
}

export interface LastKnownRecord {
  readonly version: number;
  readonly accountId: string;
  readonly entries: Readonly<Record<string, LastKnownEntry>>;
}

/**
 * The name an answer is kept under: its method, and the parameters it was asked with besides the
 * account when it has any, so calls of one method that differ by them (the reach type, the time
 * zone) are kept apart and one is never drawn for another.
 */
export function knownName(method: string, params: object = {}): string {
  return Object.keys(params).length === 0 ? method : `${method}${encodeValue(params)}`;
}

/** How earlier versions named an entry: by the action that took the answer in ("METRICS/DATA_SET"). */
const BY_ACTION_TYPE = /^[A-Z_]+\/[A-Z_]+$/;

// Names are read back from storage: none of them may reach an object's prototype.
const entryRecord = (): Record<string, LastKnownEntry> => Object.create(null) as Record<string, LastKnownEntry>;
const has = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

function readEntry(value: unknown): LastKnownEntry | null {
  if (!isRecord(value) || !('data' in value)) return null;
  const { at, data, params } = value;
  if (typeof at !== 'number' || !Number.isFinite(at) || data === undefined || data === null) return null;
  return params === undefined ? { at, data } : { at, data, params };
}

/**
 * The stored record as read back: nothing for anything but this version's shape, and each entry
 * that is no entry left out, so a damaged or older store is dropped rather than shown wrong.
 */
export function readLastKnown(stored: unknown): LastKnownRecord | null {
  if (!isRecord(stored) || stored.version !== LAST_KNOWN_VERSION) return null;
  const { accountId, entries } = stored;
  if (typeof accountId !== 'string' || accountId === '' || !isRecord(entries)) return null;
  const kept = entryRecord();
  for (const name of Object.keys(entries)) {
    // Never asked for again: left out, so the space it took is free at the next write.
    if (BY_ACTION_TYPE.test(name)) continue;
    const entry = readEntry(entries[name]);
    if (entry) kept[name] = entry;
  }
  return { version: LAST_KNOWN_VERSION, accountId, entries: kept };
}

/** Bytes of a text written as UTF-8, as phones' storage counts it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte letter.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Bytes an entry takes in the stored text, its name and separators included. */
export function entrySize(name: string, entry: LastKnownEntry): number {
  return utf8Length(encodeValue(name)) + 1 + utf8Length(encodeValue(entry)) + 1;
}

/**
 * The entries that fit in `budget` bytes, the newest kept first; one that alone is too big is never
 * kept. `sizeOf` gives an entry's size when it is known already.
 */
export function withinBudget(
  entries: Readonly<Record<string, LastKnownEntry>>,
  budget: number,
  sizeOf: (name: string, entry: LastKnownEntry) => number = entrySize,
): Record<string, LastKnownEntry> {
  const newestFirst = Object.keys(entries).sort((a, b) => entries[b].at - entries[a].at);
  // The record's own frame counts too, so the written text stays within the budget.
  let used = utf8Length(encodeValue({ version: LAST_KNOWN_VERSION, accountId: '', entries: {} })) + 24;
  const kept = entryRecord();
  for (const name of newestFirst) {
    const size = sizeOf(name, entries[name]);
    if (used + size > budget) continue;
    used += size;
    kept[name] = entries[name];
  }
  return kept;
}

export interface LastKnown {
  /**
   * The account now on screen: entries are written and read for it only. Every held account
   * keeps its own, apart; what the account left waits to be written is written at once under
   * its own key. `null` (signed out) writes nothing more.
   */
  open(accountId: string | number | null): Promise<void>;
  /** The entry kept for the open account, or nothing. */
  recall(accountId: string | number, name: string): Promise<LastKnownEntry | null>;
  /** The entry kept for any account, open or not (the menu's line of a held account); nothing is held for it. */
  peek(accountId: string | number, name: string): Promise<LastKnownEntry | null>;
  /**
   * Keeps an answer of the open account; an answer of any other account is dropped. Done once it
   * is kept in memory: the store is written a moment later, once for every answer of a burst.
   */
  remember(accountId: string | number, name: string, data: unknown, params?: unknown): Promise<void>;
  /**
   * Erases what one account kept (its sign-out; the open one when none is named); a write of it
   * still waiting is dropped and none lands after.
   */
  forget(accountId?: string | number | null): Promise<void>;
  /** Writes now what waits to be written, and completes when the store holds it. */
  settled(): Promise<void>;
}

/**
 * How long the answers of a burst (a section's screen asks for up to a dozen data sets at once)
 * are gathered before the record is written: one write of the whole record instead of one per answer.
 */
export const WRITE_AFTER_MS = 300;

export interface LastKnownOptions {
  readonly budget?: number;
  readonly clock?: () => number;
  readonly writeAfterMs?: number;
}

/** A store of last-known answers that can be made to read the store again, as a new start does. */
export interface HeldLastKnown extends LastKnown {
  /** Drops what is held (and a write waiting) and the open account: the next use reads the store. */
  reread(): void;
}

/** Where one account's answers are kept. */
export const lastKnownKey = (accountId: string): LastKnownKey => `LAST_KNOWN:${accountId}`;

export function createLastKnown(store: LocalStore, options: LastKnownOptions = {}): HeldLastKnown {
  const budget = options.budget ?? LAST_KNOWN_BUDGET;
  const clock = options.clock ?? (() => Date.now());
  const writeAfterMs = options.writeAfterMs ?? WRITE_AFTER_MS;
  let opened: string | null = null;
  // The account the calls made so far leave open, ahead of their queued steps: what a sign-out asked
  // for right after a switch means, even before the switch's own step has run.
  let asked: string | null = null;
  // Reads and writes run one after the other, so no write is lost to a later one and none lands
  // after the erase that follows it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };

  // Read from the store once, then held: every change goes through here, so the copy in memory is
  // what the store holds or is about to hold. Only the open account's stays held once written.
  const held = new Map<string, LastKnownRecord | null>();
  const sizes = new WeakMap<LastKnownEntry, number>();
  const sizeOf = (name: string, entry: LastKnownEntry): number => {
    let size = sizes.get(entry);
    if (size === undefined) sizes.set(entry, (size = entrySize(name, entry)));
    return size;
  };
  const readStored = (id: string): Promise<LastKnownRecord | null> =>
    store.fetchItem(lastKnownKey(id)).then(
      (value) => {
        const record = readLastKnown(value);
        // A record of another id under this key is not this account's.
        return record && record.accountId === id ? record : null;
      },
      () => null,
    );

  // An install from before each account had its key keeps its one account's answers under the
  // old one: moved to that account's key once, then removed.
  let moved = false;
  const moveOldRecord = async (): Promise<void> => {
    if (moved) return;
    moved = true;
    const old = readLastKnown(await store.fetchItem('LAST_KNOWN').catch(() => null));
    if (old && !held.has(old.accountId) && (await readStored(old.accountId)) === null) {
      await store.pushItem(lastKnownKey(old.accountId), old);
    }
    await store.removeItem('LAST_KNOWN').catch(() => undefined);
  };
  const current = async (id: string): Promise<LastKnownRecord | null> => {
    await moveOldRecord();
    if (!held.has(id)) held.set(id, await readStored(id));
    return held.get(id) ?? null;
  };

  // Accounts whose record in memory is not written yet.
  const unwritten = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const writeStep = (ids: readonly string[]) => async (): Promise<void> => {
    for (const id of ids) {
      // Erased meanwhile (a sign-out): nothing of it may land.
      if (!unwritten.delete(id)) continue;
      const record = held.get(id);
      if (record) await store.pushItem(lastKnownKey(id), record);
      // Left: its record is kept in the store, no longer in memory.
      if (id !== opened && !unwritten.has(id)) held.delete(id);
    }
  };
  const scheduleWrite = (id: string): void => {
    unwritten.add(id);
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      serial(writeStep([...unwritten])).catch(() => undefined);
    }, writeAfterMs);
  };

  // The access token never goes to plain storage, not even echoed inside an answer.
  const holdsToken = async (text: string): Promise<boolean> => {
    const token = await store.fetchItem('AUTH_TOKEN').catch(() => null);
    return typeof token === 'string' && token !== '' && text.includes(token);
  };

  const entryOf = (record: LastKnownRecord | null, name: string): LastKnownEntry | null =>
    record && has(record.entries, name) ? record.entries[name] : null;

  return {
    open: (accountId) => {
      const next = accountId === null ? null : String(accountId);
      asked = next;
      return serial(async () => {
        const left = opened;
        opened = next;
        // What the account left had not written yet goes to its own key now, then out of memory.
        if (left !== null && left !== next) {
          if (unwritten.has(left)) await writeStep([left])();
          else held.delete(left);
        }
        if (next !== null) await current(next);
      });
    },
    recall: (accountId, name) =>
      serial(async () => {
        const id = String(accountId);
        if (opened !== id) return null;
        return entryOf(await current(id), name);
      }),
    peek: (accountId, name) =>
      serial(async () => {
        const id = String(accountId);
        await moveOldRecord();
        return entryOf(held.has(id) ? (held.get(id) ?? null) : await readStored(id), name);
      }),
    remember: (accountId, name, data, params) =>
      serial(async () => {
        const id = String(accountId);
        if (opened !== id || data === undefined || data === null) return;
        const entry: LastKnownEntry = params === undefined ? { at: clock(), data } : { at: clock(), data, params };
        const text = encodeValue(entry);
        if (await holdsToken(text)) return;
        // Checked again: a sign-out or a switch may have come while the token was read.
        if (opened !== id) return;
        sizes.set(entry, utf8Length(encodeValue(name)) + 1 + utf8Length(text) + 1);
        const record = await current(id);
        const entries = entryRecord();
        if (record) Object.assign(entries, record.entries);
        entries[name] = entry;
        held.set(id, { version: LAST_KNOWN_VERSION, accountId: id, entries: withinBudget(entries, budget, sizeOf) });
        scheduleWrite(id);
      }),
    forget: (accountId) => {
      const named = accountId === undefined || accountId === null ? null : String(accountId);
      // Dropped at once: a write waiting for its moment must not land before the erase comes.
      const early = named ?? asked;
      if (early !== null) unwritten.delete(early);
      if (early !== null && early === asked) asked = null;
      return serial(async () => {
        const id = named ?? opened;
        if (id !== null && id === opened) opened = null;
        await moveOldRecord();
        if (id === null) return;
        unwritten.delete(id);
        held.delete(id);
        await store.removeItem(lastKnownKey(id));
      });
    },
    reread: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unwritten.clear();
      held.clear();
      opened = null;
      asked = null;
      moved = false;
    },
    settled: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return serial(() => writeStep([...unwritten])());
    },
  };
}

/** The app's one store of last-known data, beside its other keys. */
const app = createLastKnown(localStore);
export const lastKnown: LastKnown = app;

/** For tests that change the store beneath the app, as another start would find it. */
export function rereadLastKnownForTests(): void {
  app.reread();
}
