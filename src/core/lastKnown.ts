import { isRecord } from './isRecord';
import { encodeValue, localStore, type LocalStore } from './localStore';

/**
 * The last answers the signed-in account received, kept on the phone so a start (or a screen
 * shown while the backend cannot be reached) draws what was known instead of a blank page.
 * One account at a time: another account's entries are dropped as soon as it is opened.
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
   * The account now signed in: entries are written and read for it only, another account's are
   * erased. `null` (signed out) writes nothing more.
   */
  open(accountId: string | number | null): Promise<void>;
  /** The entry kept for the open account, or nothing. */
  recall(accountId: string | number, name: string): Promise<LastKnownEntry | null>;
  /**
   * Keeps an answer of the open account; an answer of any other account is dropped. Done once it
   * is kept in memory: the store is written a moment later, once for every answer of a burst.
   */
  remember(accountId: string | number, name: string, data: unknown, params?: unknown): Promise<void>;
  /** Erases everything kept (sign-out); a write still waiting is dropped and none lands after. */
  forget(): Promise<void>;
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

export function createLastKnown(store: LocalStore, options: LastKnownOptions = {}): HeldLastKnown {
  const budget = options.budget ?? LAST_KNOWN_BUDGET;
  const clock = options.clock ?? (() => Date.now());
  const writeAfterMs = options.writeAfterMs ?? WRITE_AFTER_MS;
  let opened: string | null = null;
  // Reads and writes of the one key run one after the other, so no write is lost to a later one
  // and none lands after the erase that follows it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };

  // Read from the store once, then held: every change goes through here, so the copy in memory is
  // what the store holds or is about to hold. `undefined` until the first read.
  let held: LastKnownRecord | null | undefined;
  const sizes = new WeakMap<LastKnownEntry, number>();
  const sizeOf = (name: string, entry: LastKnownEntry): number => {
    let size = sizes.get(entry);
    if (size === undefined) sizes.set(entry, (size = entrySize(name, entry)));
    return size;
  };
  const current = async (): Promise<LastKnownRecord | null> => {
    if (held === undefined) held = await store.fetchItem('LAST_KNOWN').then(readLastKnown, () => null);
    return held;
  };

  // Each open of another account and each erase starts a new era; a write waiting from an earlier
  // one is not done.
  let era = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unwritten = false;
  const cancelWrite = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    unwritten = false;
    era += 1;
  };
  const writeStep = (from: number) => async (): Promise<void> => {
    if (from !== era || !unwritten || !held) return;
    unwritten = false;
    await store.pushItem('LAST_KNOWN', held);
  };
  const scheduleWrite = (): void => {
    unwritten = true;
    if (timer !== null) return;
    const from = era;
    timer = setTimeout(() => {
      timer = null;
      serial(writeStep(from)).catch(() => undefined);
    }, writeAfterMs);
  };

  // The access token never goes to plain storage, not even echoed inside an answer.
  const holdsToken = async (text: string): Promise<boolean> => {
    const token = await store.fetchItem('AUTH_TOKEN').catch(() => null);
    return typeof token === 'string' && token !== '' && text.includes(token);
  };

  const erase = async (): Promise<void> => {
    held = null;
    await store.removeItem('LAST_KNOWN');
  };

  return {
    open: (accountId) => {
      const next = accountId === null ? null : String(accountId);
      if (next !== opened) cancelWrite();
      return serial(async () => {
        opened = next;
        const record = await current();
        if (record && record.accountId !== opened) await erase();
      });
    },
    recall: (accountId, name) =>
      serial(async () => {
        const record = await current();
        const id = String(accountId);
        if (!record || record.accountId !== id || opened !== id) return null;
        return has(record.entries, name) ? record.entries[name] : null;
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
        const record = await current();
        const entries = entryRecord();
        if (record && record.accountId === id) Object.assign(entries, record.entries);
        entries[name] = entry;
        held = { version: LAST_KNOWN_VERSION, accountId: id, entries: withinBudget(entries, budget, sizeOf) };
        scheduleWrite();
      }),
    forget: () => {
      cancelWrite();
      return serial(async () => {
        opened = null;
        await erase();
      });
    },
    reread: () => {
      cancelWrite();
      held = undefined;
      opened = null;
    },
    settled: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return serial(writeStep(era));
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
