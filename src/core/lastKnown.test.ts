import fc from 'fast-check';
import { memoryStorage } from '../testing/memoryStorage';
import {
  createLastKnown,
  knownName,
  LAST_KNOWN_VERSION,
  readLastKnown,
  utf8Length,
  withinBudget,
  type LastKnownEntry,
} from './lastKnown';
import { createLocalStore, KEY_PREFIX } from './localStore';

const KEY = `${KEY_PREFIX}LAST_KNOWN`;
const TOKEN = 'IGQVJ-secret-access-token-1234567890';

function setup(options: { budget?: number; stored?: string; token?: string } = {}) {
  const plain = memoryStorage(options.stored === undefined ? {} : { [KEY]: options.stored });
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
    await known.open(1234);
    await known.remember(1234, 'getAccountInfo', { accountId: 1234, subscriberCount: 200 });
    expect(await known.recall('1234', 'getAccountInfo')).toEqual({
      at: 1000,
      data: { accountId: 1234, subscriberCount: 200 },
    });
    expect(await known.recall(1234, 'getFollowersGraph')).toBeNull();
  });

  it('gives nothing of one account to another, and erases it when another opens', async () => {
    const { known, plain } = setup();
    await known.open(1);
    await known.remember(1, 'a', { n: 1 });
    expect(await known.recall(2, 'a')).toBeNull();
    await known.open(2);
    expect(plain.snapshot()).toEqual({});
    await known.open(1);
    expect(await known.recall(1, 'a')).toBeNull();
  });

  it('writes nothing for an account that is not open: a late answer after a sign-out or a switch', async () => {
    const { known, plain } = setup();
    await known.remember(1, 'a', { n: 1 });
    await known.open(2);
    await known.remember(1, 'a', { n: 1 });
    expect(plain.snapshot()).toEqual({});
    await known.remember(2, 'a', { n: 2 });
    await known.forget();
    await known.remember(2, 'b', { n: 3 });
    expect(plain.snapshot()).toEqual({});
  });

  it('keeps writes made one after the other without waiting, none lost', async () => {
    const { known } = setup();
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
    await known.remember(1, 'getAccountInfo', { accountId: 1, echoed: [{ t: `Bearer ${TOKEN}` }] });
    await known.remember(1, 'getFollowersGraph', [{ date: '2026-01-01', followers: 3 }]);
    expect(Object.values(plain.snapshot()).join('\n')).not.toContain(TOKEN);
    expect(await known.recall(1, 'getAccountInfo')).toBeNull();
    expect(await known.recall(1, 'getFollowersGraph')).not.toBeNull();
  });

  it('drops the oldest answers first to stay within the budget, and never one too big alone', async () => {
    const budget = 600;
    const { known, plain, later } = setup({ budget });
    await known.open(1);
    for (const name of ['a', 'b', 'c', 'd']) {
      await known.remember(1, name, 'x'.repeat(150));
      later(1000);
    }
    await known.remember(1, 'huge', 'x'.repeat(budget));
    expect(utf8Length(plain.snapshot()[KEY])).toBeLessThanOrEqual(budget);
    expect(await known.recall(1, 'a')).toBeNull();
    expect(await known.recall(1, 'd')).not.toBeNull();
    expect(await known.recall(1, 'huge')).toBeNull();
  });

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
    expect(await known.recall(1, knownName('getEngagementGraph', { timezone: 'Europe/Paris' }))).not.toBeNull();
    await known.remember(1, 'getAnalytics', { gender: null });
    expect(Object.keys((JSON.parse(plain.snapshot()[KEY]) as typeof stored).entries).sort()).toEqual([
      'getAccountInfo',
      'getAnalytics',
      'getEngagementGraph{"timezone":"Europe/Paris"}',
    ]);
  });

  it('gives nothing wrong whatever text the store holds: an entry read back is a sound one of the open account', async () => {
    const sound = fc.record({
      at: fc.double(),
      data: fc.jsonValue(),
      params: fc.option(fc.jsonValue(), { nil: undefined }),
    });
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
    expect(utf8Length(text)).toBe(bytes);
  });

  it('keeps the newest entries that fit', () => {
    const entries = {
      old: { at: 1, data: 'x'.repeat(40) },
      mid: { at: 2, data: 'x'.repeat(40) },
      new: { at: 3, data: 'y' },
    };
    expect(Object.keys(withinBudget(entries, 170))).toEqual(['new', 'mid']);
  });
});
