/*
 * Exercises the per-account store of last-known answers through an in-memory storage, checking
 * both what its calls give back and the raw text left under each account's key. An account is
 * opened first; answers are then remembered and recalled for it, and a switch or a sign-out ends
 * that. The first group uses a hand-moved clock for entry times, so expected times are exact. The
 * last group runs on fake timers and slowed storage, because there the moment a write starts or
 * lands decides the outcome. It ends with random call sequences compared against a simple model of
 * what should remain kept.
 */
import fc from 'fast-check';
import { memoryStorage } from '../testing/memoryStorage';
import {
  createLastKnown,
  knownName,
  LAST_KNOWN_VERSION,
  readLastKnown,
  utf8Length,
  withinBudget,
  WRITE_AFTER_MS,
  type LastKnownEntry,
} from './lastKnown';
import { createLocalStore, KEY_PREFIX } from './localStore';

/** Where account 1 keeps its answers; before each account had its own key, all went under the old one. */
const KEY = `${KEY_PREFIX}LAST_KNOWN:1`;
/**
 * `setup` puts its `stored` text here, so each test that seeds a record also goes through the move
 * from the old key to the account's own.
 */
const OLD_KEY = `${KEY_PREFIX}LAST_KNOWN`;
const TOKEN = 'IGQVJ-secret-access-token-1234567890';

/**
 * Builds a store over two separate memory storages: the seeded record goes into the plain one, the
 * token into the secure one. The clock stands at 1000 until `later` moves it, so an answer
 * remembered without a call to `later` carries `at: 1000`.
 */
function setup(options: { budget?: number; stored?: string; token?: string } = {}) {
  const plain = memoryStorage(options.stored === undefined ? {} : { [OLD_KEY]: options.stored });
  const secure = memoryStorage(options.token === undefined ? {} : { [`${KEY_PREFIX}AUTH_TOKEN`]: options.token });
  let time = 1000;
  const known = createLastKnown(createLocalStore(plain, secure), { budget: options.budget, clock: () => time });
  return {
    known,
    plain,
    later: (ms: number) => {
      time += ms;
    },
  };
}

describe('last-known answers', () => {
  it('keeps an answer with its time for the open account and gives it back', async () => {
    const { known } = setup();
    // Opened with a number and recalled below with the text '1234': both forms must mean the same
    // account.
    await known.open(1234);
    await known.remember(1234, 'getAccountInfo', { accountId: 1234, subscriberCount: 200 });
    expect(await known.recall('1234', 'getAccountInfo')).toEqual({
      at: 1000,
      data: { accountId: 1234, subscriberCount: 200 },
    });
    // A name that was not remembered reads as null, even though the account is open and holds
    // another answer.
    expect(await known.recall(1234, 'getFollowersGraph')).toBeNull();
  });

  it('gives nothing of one account to another, keeps each apart, and erases only the one signed out', async () => {
    const { known, plain } = setup();
    await known.open(1);
    await known.remember(1, 'a', { n: 1 });
    expect(await known.recall(2, 'a')).toBeNull();
    // The switch writes what the account left at once, under its own key.
    await known.open(2);
    expect(Object.keys(plain.snapshot())).toEqual([KEY]);
    expect(await known.recall(2, 'a')).toBeNull();
    // `recall` answers only for the open account, now 2, while `peek` on the next line reads
    // account 1's record without opening it.
    expect(await known.recall(1, 'a')).toBeNull();
    expect(await known.peek(1, 'a')).toEqual({ at: 1000, data: { n: 1 } });
    await known.remember(2, 'a', { n: 2 });
    // Switching back writes account 2's answer under its own key, which is why that key is the one
    // left after account 1 is erased.
    await known.open(1);
    expect(await known.recall(1, 'a')).toEqual({ at: 1000, data: { n: 1 } });
    await known.forget(1);
    expect(Object.keys(plain.snapshot())).toEqual([`${KEY_PREFIX}LAST_KNOWN:2`]);
    expect(await known.peek(2, 'a')).toEqual({ at: 1000, data: { n: 2 } });
  });

  it('moves the record of an install from before each account had a key to that account, once', async () => {
    // The time 5 differs from the clock's 1000, so the recall below also shows that the move keeps
    // the entry's own time instead of stamping a new one.
    const old = { version: LAST_KNOWN_VERSION, accountId: '7', entries: { a: { at: 5, data: [1] } } };
    const { known, plain } = setup({ stored: JSON.stringify(old) });
    await known.open(7);
    expect(await known.recall(7, 'a')).toEqual({ at: 5, data: [1] });
    // One key in the snapshot proves both halves of the move: the new key is written and the old
    // one is gone.
    expect(Object.keys(plain.snapshot())).toEqual([`${KEY_PREFIX}LAST_KNOWN:7`]);
  });

  it('writes nothing for an account that is not open: a late answer after a sign-out or a switch', async () => {
    const { known, plain } = setup();
    await known.remember(1, 'a', { n: 1 });
    await known.open(2);
    await known.remember(1, 'a', { n: 1 });
    expect(plain.snapshot()).toEqual({});
    await known.remember(2, 'a', { n: 2 });
    // Without an id, the sign-out applies to the open account, here 2. No account is open
    // afterwards, so the answer 'b' that follows has nowhere to go.
    await known.forget();
    await known.remember(2, 'b', { n: 3 });
    expect(plain.snapshot()).toEqual({});
  });

  it('keeps writes made one after the other without waiting, none lost', async () => {
    const { known } = setup();
    // Deliberately not awaited: the four `remember` calls are made before the opening has
    // finished, and they must still count as coming after it.
    void known.open(1);
    const writes = ['a', 'b', 'c', 'd'].map((name, i) => known.remember(1, name, [i]));
    await Promise.all(writes);
    expect(await Promise.all(['a', 'b', 'c', 'd'].map((name) => known.recall(1, name)))).toEqual(
      [0, 1, 2, 3].map((i) => ({ at: 1000, data: [i] })),
    );
  });

  it('never keeps an answer that holds the access token', async () => {
    const { known, plain } = setup({ token: TOKEN });
    await known.open(1);
    // The token sits two levels down, in a list, and inside a longer text, so comparing whole
    // values or only top-level members would not find it.
    await known.remember(1, 'getAccountInfo', { accountId: 1, echoed: [{ t: `Bearer ${TOKEN}` }] });
    await known.remember(1, 'getFollowersGraph', [{ date: '2026-01-01', followers: 3 }]);
    expect(Object.values(plain.snapshot()).join('\n')).not.toContain(TOKEN);
    expect(await known.recall(1, 'getAccountInfo')).toBeNull();
    // The refusal covers the one answer that holds the token; the other answer of the same account
    // stays.
    expect(await known.recall(1, 'getFollowersGraph')).not.toBeNull();
  });

  // The entries get the times 1000, 2000, 3000 and 4000, which makes 'a' the oldest. Four texts of
  // 150 characters already fill the 600 bytes before any name, time or quote is counted, so at
  // least one has to go.
  it('drops the oldest answers first to stay within the budget, and never one too big alone', async () => {
    const budget = 600;
    const { known, plain, later } = setup({ budget });
    await known.open(1);
    for (const name of ['a', 'b', 'c', 'd']) {
      await known.remember(1, name, 'x'.repeat(150));
      later(1000);
    }
    // Its text alone takes the whole budget, so with its quotes it cannot fit. It is also the
    // newest entry: if age alone decided, it would push out the others, and the check on 'd' shows
    // that it does not.
    await known.remember(1, 'huge', 'x'.repeat(budget));
    // Writes are delayed, so the snapshot is read only once the pending one is done.
    await known.settled();
    expect(utf8Length(plain.snapshot()[KEY])).toBeLessThanOrEqual(budget);
    expect(await known.recall(1, 'a')).toBeNull();
    expect(await known.recall(1, 'd')).not.toBeNull();
    expect(await known.recall(1, 'huge')).toBeNull();
  });

  // Each row spoils one thing in a record that would otherwise read. The version must match
  // exactly, newer ones included, and the stored id must be text even though `open` accepts the
  // number 1.
  it.each([
    ['an older version', { version: LAST_KNOWN_VERSION - 1, accountId: '1', entries: { a: { at: 1, data: 1 } } }],
    ['a newer version', { version: LAST_KNOWN_VERSION + 1, accountId: '1', entries: { a: { at: 1, data: 1 } } }],
    ['no version', { accountId: '1', entries: { a: { at: 1, data: 1 } } }],
    ['entries that are a list', { version: LAST_KNOWN_VERSION, accountId: '1', entries: [{ at: 1, data: 1 }] }],
    [
      'an account id that is a number',
      { version: LAST_KNOWN_VERSION, accountId: 1, entries: { a: { at: 1, data: 1 } } },
    ],
  ])('reads nothing from %s', async (_note, stored) => {
    const { known } = setup({ stored: JSON.stringify(stored) });
    await known.open(1);
    expect(await known.recall(1, 'a')).toBeNull();
  });

  it('leaves out each damaged entry and keeps the sound ones', () => {
    const record = readLastKnown({
      version: LAST_KNOWN_VERSION,
      accountId: '1',
      entries: {
        ok: { at: 5, data: [1] },
        noTime: { data: 1 },
        badTime: { at: 'x', data: 1 },
        empty: { at: 1, data: null },
      },
    });
    // A null record would spread to an empty object here, and the comparison would then fail for
    // lack of `ok`.
    expect({ ...record?.entries }).toEqual({ ok: { at: 5, data: [1] } });
  });

  it('leaves out what earlier versions kept under an action type, and frees its space at the next write', async () => {
    const stored = {
      version: LAST_KNOWN_VERSION,
      accountId: '1',
      entries: {
        'ENGAGEMENT/TOTAL_DATA_SET': { at: 5, data: { likes: 1 }, params: {} },
        // The names of today: a method, and a method with its parameters (a time zone holds a slash).
        getAccountInfo: { at: 5, data: { login: 'a' } },
        'getEngagementGraph{"timezone":"Europe/Paris"}': { at: 5, data: [1] },
      },
    };
    const { known, plain } = setup({ stored: JSON.stringify(stored) });
    await known.open(1);
    expect(await known.recall(1, 'ENGAGEMENT/TOTAL_DATA_SET')).toBeNull();
    expect(await known.recall(1, 'getAccountInfo')).toEqual({ at: 5, data: { login: 'a' } });
    // The name built from method and parameters must equal the stored key character for character;
    // otherwise kept answers could not be found again. Its slash comes from the time zone and must
    // not get it dropped like the action type above.
    expect(await known.recall(1, knownName('getEngagementGraph', { timezone: 'Europe/Paris' }))).not.toBeNull();
    await known.remember(1, 'getAnalytics', { gender: null });
    await known.settled();
    expect(Object.keys((JSON.parse(plain.snapshot()[KEY]) as typeof stored).entries).sort()).toEqual([
      'getAccountInfo',
      'getAnalytics',
      'getEngagementGraph{"timezone":"Europe/Paris"}',
    ]);
  });

  it('gives nothing wrong whatever text the store holds: an entry read back is a sound one of the open account', async () => {
    // `fc.double()` also yields NaN and the infinities, which `JSON.stringify` writes as null, so
    // some of these entries arrive with a damaged time.
    const sound = fc.record({
      at: fc.double(),
      data: fc.jsonValue(),
      params: fc.option(fc.jsonValue(), { nil: undefined }),
    });
    // Plain strings and arbitrary JSON rarely look like a record, so the third kind builds
    // near-valid ones, with `__proto__` among the entry names to catch a lookup that reaches the
    // prototype.
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({
          version: fc.oneof(fc.constant(LAST_KNOWN_VERSION), fc.integer()),
          accountId: fc.oneof(fc.constant('1'), fc.constant('2'), fc.string(), fc.integer()),
          entries: fc.dictionary(fc.constantFrom('a', 'b', '__proto__'), fc.oneof(sound, fc.jsonValue())),
        })
        .map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        const { known } = setup({ stored: text });
        await known.open(1);
        for (const name of ['a', 'b', '__proto__']) {
          const entry: LastKnownEntry | null = await known.recall(1, name);
          // Null is an acceptable result for any text. The property runs one way: whatever does
          // come back must stem from a record with the right version and account, and be sound
          // itself.
          if (entry === null) continue;
          const parsed = JSON.parse(text) as { version: unknown; accountId: unknown };
          expect(parsed.version).toBe(LAST_KNOWN_VERSION);
          expect(parsed.accountId).toBe('1');
          expect(Number.isFinite(entry.at)).toBe(true);
          expect(entry.data ?? null).not.toBeNull();
        }
      }),
    );
  });
});

describe('the budget', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['two-byte letters', 'äö', 4],
    ['three-byte letters', 'ру́', 6],
    ['a letter outside the basic plane', '😀', 4],
  ])('counts UTF-8 bytes: %s', (_note, text, bytes) => {
    // The emoji shows why text length will not do: it is one code point in two UTF-16 units, so
    // its `length` is 2, yet it takes 4 bytes.
    expect(utf8Length(text)).toBe(bytes);
  });

  it('keeps the newest entries that fit', () => {
    const entries = {
      old: { at: 1, data: 'x'.repeat(40) },
      mid: { at: 2, data: 'x'.repeat(40) },
      new: { at: 3, data: 'y' },
    };
    // As JSON the three entries alone make 157 bytes (64 + 64 + 25, two commas, two braces), under
    // 170. That `old` still drops out means the budget also covers the record around them. The
    // expected order is newest first.
    expect(Object.keys(withinBudget(entries, 170))).toEqual(['new', 'mid']);
  });
});

describe('the record held in memory', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Plain storage that counts its reads and writes of the record; a write takes `writeMs` to land. */
  function counted(writeMs = 0) {
    const plain = memoryStorage();
    const count = { reads: 0, writes: 0 };
    const storage: typeof plain = {
      ...plain,
      getItem: (key) => {
        // Only account 1's own key is counted, so a look at the old key does not disturb the
        // expected numbers.
        if (key === KEY) count.reads += 1;
        return plain.getItem(key);
      },
      setItem: (key, value) => {
        if (key === KEY) count.writes += 1;
        if (writeMs === 0) return plain.setItem(key, value);
        // The count rises when a write starts, but the text reaches the plain storage only when
        // this timer fires. In between, the write is under way.
        return new Promise((resolve) => setTimeout(() => resolve(plain.setItem(key, value)), writeMs));
      },
    };
    return { known: createLastKnown(createLocalStore(storage, memoryStorage())), plain, count };
  }

  it('reads the store once, and writes a burst of answers once, a moment after the first', async () => {
    const { known, plain, count } = counted();
    await known.open(1);
    const names = ['getTotalEngagement', 'getUsageHashtags', 'getEngagementHashtags'];
    // Each answer is recalled before it is remembered, as three parallel chains; the single read
    // counted below has to serve all three.
    await Promise.all(names.map((name, i) => known.recall(1, name).then(() => known.remember(1, name, [i]))));
    expect(count).toEqual({ reads: 1, writes: 0 });
    // Held meanwhile: a screen drawn before the write gets the answer.
    expect(await known.recall(1, names[2])).toMatchObject({ data: [2] });
    await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS);
    expect(count).toEqual({ reads: 1, writes: 1 });
    const stored = JSON.parse(plain.snapshot()[KEY]) as { entries: Record<string, LastKnownEntry> };
    expect(Object.keys(stored.entries).sort()).toEqual([...names].sort());
  });

  it.each([
    ['the write still waiting', 0],
    // The erase must not overtake the write: it would land first, and the write after it.
    ['the write under way', WRITE_AFTER_MS],
  ])('drops the answers at a sign-out, %s: nothing of the account lands after', async (_note, before) => {
    const { known, plain } = counted(50);
    await known.open(1);
    await known.remember(1, 'getAnalytics', { gender: {} });
    await jest.advanceTimersByTimeAsync(before);
    // Both run together because the sign-out may have to wait for a write that lands only when the
    // fake clock moves; awaiting `forget` alone first could hang.
    await Promise.all([known.forget(1), jest.advanceTimersByTimeAsync(WRITE_AFTER_MS * 2)]);
    expect(plain.snapshot()).toEqual({});
  });

  it.each([
    ['the write still waiting', 0],
    ['the write under way', WRITE_AFTER_MS],
  ])('keeps the answers under their own account at a switch, %s', async (_note, before) => {
    const { known, plain } = counted(50);
    await known.open(1);
    await known.remember(1, 'getAnalytics', { gender: {} });
    await jest.advanceTimersByTimeAsync(before);
    await Promise.all([known.open(2), jest.advanceTimersByTimeAsync(WRITE_AFTER_MS * 2)]);
    // An answer for the account already left: it must not join the record under that account's
    // key, which the last check shows by listing `getAnalytics` alone.
    await known.remember(1, 'late', { n: 1 });
    await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS * 2);
    expect(Object.keys(plain.snapshot())).toEqual([KEY]);
    expect(Object.keys((JSON.parse(plain.snapshot()[KEY]) as { entries: object }).entries)).toEqual(['getAnalytics']);
  });

  it('a sign-out asked right after a switch keeps what the account left had not written yet', async () => {
    const { known, plain } = counted(50);
    await known.open(2);
    await known.remember(2, 'getAnalytics', { gender: {} });
    // Neither call waited for: the sign-out means the account switched to, not the one left.
    void known.open(1);
    // With no id given, the target is settled by the order of the calls: account 1, although its
    // opening is not finished. Account 2's waiting answer must therefore still be written.
    void known.forget();
    await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS * 2);
    expect(Object.keys(plain.snapshot())).toEqual([`${KEY_PREFIX}LAST_KNOWN:2`]);
  });

  it('leaves the store as the calls left it, whatever the order the storage completes them in', async () => {
    type Op =
      | { kind: 'open'; id: 1 | 2 | null }
      | { kind: 'remember'; id: 1 | 2; name: 'a' | 'b'; data: number }
      | { kind: 'forget'; id: 1 | 2 | null }
      | { kind: 'wait'; ms: number };
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.record({ kind: fc.constant('open' as const), id: fc.constantFrom(1 as const, 2 as const, null) }),
      fc.record({
        kind: fc.constant('remember' as const),
        id: fc.constantFrom(1 as const, 2 as const),
        name: fc.constantFrom('a' as const, 'b' as const),
        data: fc.nat(99),
      }),
      fc.record({ kind: fc.constant('forget' as const), id: fc.constantFrom(1 as const, 2 as const, null) }),
      // Short waits, and the write's own delay, so calls land while a write or an erase is under way.
      fc.record({
        kind: fc.constant('wait' as const),
        ms: fc.oneof(fc.nat(60), fc.constant(WRITE_AFTER_MS), fc.constant(WRITE_AFTER_MS - 20)),
      }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { maxLength: 25 }),
        fc.array(fc.nat(100), { minLength: 1 }),
        async (ops, delays) => {
          // Each write and erase completes after its own delay, so a later one may finish first.
          const plain = memoryStorage();
          let next = 0;
          const later = <T>(work: () => Promise<T>) =>
            new Promise<T>((resolve, reject) => {
              // The storage changes only when the delay is over, not when the call is made. With
              // delays of 90 and 10, a second call started together with the first lands 80 ms
              // before it. The delays are reused in a circle, hence at least one is generated.
              setTimeout(() => work().then(resolve, reject), delays[next++ % delays.length]);
            });
          const slow: typeof plain = {
            ...plain,
            setItem: (key, value) => later(() => plain.setItem(key, value)),
            removeItem: (key) => later(() => plain.removeItem(key)),
          };
          const known = createLastKnown(createLocalStore(slow, memoryStorage()));
          // What the calls, taken in their order, leave kept.
          let opened: string | null = null;
          // The model: for each account, the latest data by name. It changes at the moment of each
          // call, as if storage took no time, and the real store has to end up equal to it.
          const kept: Record<string, Record<string, number>> = { '1': {}, '2': {} };
          for (const step of ops) {
            if (step.kind === 'wait') {
              // The only step that is awaited. Calls between two waits follow each other with no
              // time passing, so they overlap in the storage.
              await jest.advanceTimersByTimeAsync(step.ms);
            } else if (step.kind === 'open') {
              opened = step.id === null ? null : String(step.id);
              void known.open(step.id);
            } else if (step.kind === 'forget') {
              // A null id means whichever account is open at this point in the sequence; with none
              // open, nothing is erased.
              const id: string | null = step.id === null ? opened : String(step.id);
              if (id !== null) kept[id] = {};
              // Signing out the open account closes it, so later answers for it are ignored until
              // it is opened again. Signing out the other account leaves the open one as it is.
              if (id === opened) opened = null;
              void known.forget(step.id);
            } else {
              // An answer for an account that is not open leaves the model unchanged, yet the real
              // call is still made to show that it is ignored.
              if (String(step.id) === opened) kept[opened][step.name] = step.data;
              void known.remember(step.id, step.name, step.data);
            }
          }
          // Long enough for the delayed write to start and for one storage call of the longest
          // delay, 100 ms, per step, plus two more: 25 steps give 2700 ms on top of the write's
          // own delay.
          await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS + 100 * (ops.length + 2));
          for (const id of ['1', '2']) {
            const text = plain.snapshot()[`${KEY_PREFIX}LAST_KNOWN:${id}`];
            // An account with nothing kept must have no key at all; an empty record left behind
            // would count as a failure.
            if (Object.keys(kept[id]).length === 0) {
              expect(text).toBeUndefined();
              continue;
            }
            const stored = JSON.parse(text) as { accountId: string; entries: Record<string, LastKnownEntry> };
            expect(stored.accountId).toBe(id);
            // Entry times are stripped, since the model tracks only the data.
            const data = Object.fromEntries(Object.entries(stored.entries).map(([name, entry]) => [name, entry.data]));
            expect(data).toEqual(kept[id]);
          }
        },
      ),
      // Enough runs to meet, now and then, a sign-out while a write is under way.
      { numRuns: 400 },
    );
  });
});
