/** @jest-environment node */
import { startTestSimulator, type TestSimulator } from './testing';

type Row = { id: string; rel: string | number; date: number };
type PageResult = { items: Row[]; nextCursor?: unknown };

let t: TestSimulator;
let accountId: string;
let account: Record<string, unknown>;

beforeAll(async () => {
  t = await startTestSimulator({ followers: 1500, refreshMs: 1000 });
  accountId = await t.signIn('paging.test');
  // Read once, so these counts describe the followers before any refresh. The tests that compare
  // with them must stay ahead of the one that calls refreshData.
  account = await t.result('getAccountInfo', { accountId });
});
afterAll(() => t.stop());

/** Follows the cursors to the end, as the app does; fails on a page that repeats someone. */
async function walk(method: string, extra: Record<string, unknown> = {}) {
  const pages: PageResult[] = [];
  let cursor: unknown;
  // The guard ends the walk after 1000 pages, which is 50,000 people at 50 a page, so a cursor
  // that never ends cannot hang the run.
  for (let guard = 0; guard < 1000; guard++) {
    const params = cursor === undefined ? { accountId, ...extra } : { accountId, cursor, ...extra };
    const page = await t.result<PageResult>(method, params);
    pages.push(page);
    cursor = page.nextCursor;
    // Lists end in different ways: the member is missing, null, '' or, for the reach lists, 0.
    if (cursor === undefined || cursor === null || cursor === '' || cursor === 0) break;
  }
  const ids = pages.flatMap((p) => p.items.map((i) => i.id));
  return { pages, ids, rows: pages.flatMap((p) => p.items) };
}

describe('cursor paging', () => {
  it.each<[string, Record<string, unknown>, string, unknown, (r: Row) => boolean]>([
    // method, extra parameters, count member of the account record, how the last page ends, who belongs
    ['getFollowers', {}, 'subscriberCount', undefined, () => true],
    ['getLostFollowers', {}, 'totalLostFollowers', undefined, () => true],
    ['relationshipFriends', {}, 'relationshipFriendsCount', '', (r) => r.rel === '1'],
    ['relationshipFans', {}, 'relationshipFansCount', '', (r) => r.rel === '2'],
    ['relationshipNotBack', {}, 'relationshipNotBackCount', null, (r) => r.rel === '1'],
  ])('%s pages through every member once, 50 at a time', async (method, extra, countMember, end, belongs) => {
    const { pages, ids, rows } = await walk(method, extra);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(Number(account[countMember]));
    expect(pages.slice(0, -1).every((p) => p.items.length === 50)).toBe(true);
    // An empty last page is not allowed, so a total that divides by 50 must end on a full page:
    // 100 people make 50 and 50, while 120 make 50, 50 and 20.
    expect(pages[pages.length - 1].items.length).toBeGreaterThan(0);
    const last = pages[pages.length - 1];
    // Looking with `in` demands that the member is absent, and toBe keeps '' and null apart, which
    // a test for a falsy value would not.
    if (end === undefined) expect('nextCursor' in last).toBe(false);
    else expect(last.nextCursor).toBe(end);
    expect(rows.every(belongs)).toBe(true);
  });

  it('lists followers and lost followers newest first', async () => {
    for (const method of ['getFollowers', 'getLostFollowers']) {
      const { rows } = await walk(method);
      const dates = rows.map((r) => r.date);
      // The copy matters because sort works in place and would reorder `dates` itself. Comparing
      // dates alone leaves the order of people with equal dates free.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
    }
  });

  it('splits the followers into the four reach lists and lists bots among them', async () => {
    const followers = new Set((await walk('getFollowers')).ids);
    // Three checks make this a true split: each id is a follower, no id turns up in two lists, and
    // the totals match, so nobody is left out.
    const seen = new Set<string>();
    for (const type of ['1', '2', '3', '4']) {
      const { pages, ids } = await walk('getFollowersByReach', { type });
      expect(pages[pages.length - 1].nextCursor).toBe(0);
      for (const id of ids) {
        expect(followers.has(id)).toBe(true);
        expect(seen.has(id)).toBe(false);
        seen.add(id);
      }
    }
    expect(seen.size).toBe(followers.size);
    const bots = await walk('getBots');
    expect(bots.ids.length).toBeGreaterThan(0);
    expect(bots.ids.every((id) => followers.has(id))).toBe(true);
    expect(bots.pages[bots.pages.length - 1].nextCursor).toBeNull();
  });

  it('neither repeats nor skips anyone when followers join and leave between pages', async () => {
    const before = new Set((await walk('getFollowers')).ids);
    const first = await t.result<PageResult>('getFollowers', { accountId });
    // The first page's cursor is in hand before anything changes. The clock then moves by the same
    // 1000 ms that beforeAll set as refreshMs, so the two numbers have to change together.
    await t.result('refreshData', { accountId });
    t.advance(1000);
    const seen = first.items.map((i) => i.id);
    let cursor = first.nextCursor;
    // Testing for undefined is enough here, because getFollowers ends by leaving nextCursor out,
    // as the first table requires.
    while (cursor !== undefined) {
      const page = await t.result<PageResult>('getFollowers', { accountId, cursor });
      seen.push(...page.items.map((i) => i.id));
      cursor = page.nextCursor;
    }
    expect(new Set(seen).size).toBe(seen.length);
    const now = new Set((await walk('getFollowers')).ids);
    // Everyone still following whom the first page did not show comes on a later page.
    const stayed = [...before].filter((id) => now.has(id));
    expect(stayed.every((id) => seen.includes(id))).toBe(true);
    // The newcomers went to the front, before the cursor, and show on the next first page.
    expect([...now].some((id) => !before.has(id))).toBe(true);
  });

  it("pages a person's posts and ends without a cursor", async () => {
    const { rows } = await walk('getFollowers');
    const { result } = t;
    let found = false;
    for (const row of rows) {
      const info = await result<{
        followerPosts: unknown[];
        nextCursor?: string;
        publicationCount: number;
        private: boolean;
      }>('getFollowerInfo', { accountId, followerId: row.id }).catch(() => null);
      if (!info || info.private || info.publicationCount <= 60) continue;
      // The details already bring the first posts, so counting starts there and the pages add the
      // rest.
      let count = info.followerPosts.length;
      let cursor = info.nextCursor;
      while (cursor) {
        const page = await result<{ posts: unknown[]; nextCursor?: string }>('getFollowersPosts', {
          accountId,
          followerId: row.id,
          cursor,
        });
        count += page.posts.length;
        cursor = page.nextCursor;
      }
      expect(count).toBe(info.publicationCount);
      found = true;
      break;
    }
    // Without this the test would pass with no count compared if nobody had fitted.
    expect(found).toBe(true);
  });
});
