/** @jest-environment node */
import { startTestSimulator, type TestSimulator } from './testing';

type Row = { id: string; rel: string | number; private?: boolean };

let t: TestSimulator;
let accountId: string;

// These tests change relations, so each one gets a simulator of its own and cannot see what
// another did.
beforeEach(async () => {
  t = await startTestSimulator({ followers: 400 });
  accountId = await t.signIn('relations.test');
});
afterEach(() => t.stop());

async function all(method: string, extra: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = [];
  let cursor: unknown;
  // Any falsy cursor ends the loop, which covers each way a list can end: missing, null, '' or 0.
  do {
    const params = cursor ? { accountId, cursor, ...extra } : { accountId, ...extra };
    const page = await t.result<{ items: Row[]; nextCursor?: unknown }>(method, params);
    rows.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor);
  return rows;
}

const has = (rows: Row[], id: string) => rows.some((r) => r.id === id);
/**
 * Gives undefined for someone who is not in the list, so a comparison with a relation code also
 * fails when the row is missing.
 */
const relIn = (rows: Row[], id: string) => rows.find((r) => r.id === id)?.rel;

/**
 * Reads the lists, the counts and one person's details side by side. That is fine as long as no
 * change is under way, so callers await changeRelation first.
 */
async function snapshot(id: string) {
  const [followers, friends, fans, notBack, account, details] = await Promise.all([
    all('getFollowers'),
    all('relationshipFriends'),
    all('relationshipFans'),
    all('relationshipNotBack'),
    t.result('getAccountInfo', { accountId }),
    t.result<{ rel: string }>('getFollowerInfo', { accountId, followerId: id }),
  ]);
  return { followers, friends, fans, notBack, account, details };
}

/**
 * Finds the first person in a list who fits and whose details can be fetched. It uses t.call,
 * which lets an error answer be looked at, because some listed people are removed accounts that
 * answer 444. Throwing at the end keeps a test from going on without an id.
 */
async function somebody(method: string, test: (r: Row) => boolean): Promise<string> {
  for (const row of await all(method)) {
    if (!test(row)) continue;
    const info = await t.call('getFollowerInfo', { accountId, followerId: row.id });
    if (info.json?.result) return row.id;
  }
  throw new Error(`nobody fits in ${method}`);
}

describe('a relation change reaches every list', () => {
  it('following a public fan makes them a friend everywhere', async () => {
    // Comparing with false passes over rows that have no `private` member, where `!r.private`
    // would take them as public.
    const id = await somebody('relationshipFans', (r) => r.private === false);
    const before = await snapshot(id);
    expect(await t.result('changeRelation', { accountId, followerId: id, action: 'follow' })).toEqual({ newRel: '1' });
    const after = await snapshot(id);
    expect(has(after.fans, id)).toBe(false);
    expect(has(after.friends, id)).toBe(true);
    expect(relIn(after.followers, id)).toBe('1');
    expect(after.details.rel).toBe('1');
    // One person moves, so three counts shift by one: 80 fans, 30 friends and 50 followings would
    // become 79, 31 and 51. The last two are compared without Number(), so they must arrive as
    // numbers.
    expect(Number(after.account.relationshipFansCount)).toBe(Number(before.account.relationshipFansCount) - 1);
    expect(after.account.relationshipFriendsCount).toBe(Number(before.account.relationshipFriendsCount) + 1);
    expect(after.account.followingsCount).toBe(Number(before.account.followingsCount) + 1);
  });

  it('following a private fan is a request: they leave the fans and join no list', async () => {
    const id = await somebody('relationshipFans', (r) => r.private === true);
    // Code '3' stands for a pending request, while a public person goes straight to '1'.
    expect(await t.result('changeRelation', { accountId, followerId: id, action: 'follow' })).toEqual({ newRel: '3' });
    const after = await snapshot(id);
    expect(has(after.fans, id)).toBe(false);
    expect(has(after.friends, id)).toBe(false);
    expect(relIn(after.followers, id)).toBe('3');
    // Pressing "Requested" again withdraws the request.
    expect(await t.result('changeRelation', { accountId, followerId: id, action: 'unfollow' })).toEqual({
      newRel: '2',
    });
    // Withdrawing the request has to undo the move fully, so the list is fetched again and not
    // just the code compared.
    expect(has(await all('relationshipFans'), id)).toBe(true);
  });

  it('unfollowing a friend makes them a fan; unfollowing a non-follower drops them from not-following-back', async () => {
    const friend = await somebody('relationshipFriends', () => true);
    await t.result('changeRelation', { accountId, followerId: friend, action: 'unfollow' });
    const afterFriend = await snapshot(friend);
    expect(has(afterFriend.friends, friend)).toBe(false);
    expect(has(afterFriend.fans, friend)).toBe(true);

    const other = await somebody('relationshipNotBack', () => true);
    await t.result('changeRelation', { accountId, followerId: other, action: 'unfollow' });
    const afterOther = await snapshot(other);
    expect(has(afterOther.notBack, other)).toBe(false);
    // The code is the same '2' that fans carry, although this person does not follow the account.
    // It tells which way the account stands, so list membership is needed to tell the two apart.
    expect(afterOther.details.rel).toBe('2');
  });

  it('shows the change in the reach, bot and likers lists too', async () => {
    const bestLikers = await t.result<Row[]>('getFollowersByAction', { accountId, type: 'best', action: 'like' });
    // Only a public fan will do: a private one would end up at '3' and not at the '1' expected
    // below.
    const id = bestLikers.find((r) => r.rel === '2' && r.private === false)?.id;
    expect(id).toBeDefined();
    await t.result('changeRelation', { accountId, followerId: id, action: 'follow' });
    const again = await t.result<Row[]>('getFollowersByAction', { accountId, type: 'best', action: 'like' });
    expect(relIn(again, id as string)).toBe('1');
    // The person's reach type is not known here, so all four lists are fetched and joined.
    const reach = (await Promise.all(['1', '2', '3', '4'].map((type) => all('getFollowersByReach', { type })))).flat();
    // These lists carry the relation as a number.
    expect(relIn(reach, id as string)).toBe(1);
  });
});

describe('relation change errors', () => {
  it('answers 444 for a removed account and an error for a stranger', async () => {
    // Nothing in a row is used to tell a removed account, so people are asked for one by one until
    // a 444 turns up.
    const rows = await all('getFollowers');
    let removed: string | undefined;
    for (const row of rows) {
      const answer = await t.call('getFollowerInfo', { accountId, followerId: row.id });
      if (answer.json?.error?.code === 444) {
        removed = row.id;
        break;
      }
    }
    expect(removed).toBeDefined();
    expect(
      (await t.call('changeRelation', { accountId, followerId: removed, action: 'follow' })).json?.error?.code,
    ).toBe(444);
    const stranger = await t.call('changeRelation', { accountId, followerId: '1', action: 'follow' });
    expect(stranger.json?.error?.code).not.toBe(444);
    // The check before this one would also pass on a successful answer, so the error itself has to
    // be asked for.
    expect(stranger.json?.error).toBeDefined();
    // The follower is a listed one, which leaves the action as the unusual part of the call.
    const badAction = await t.call('changeRelation', { accountId, followerId: rows[0].id, action: 'like' });
    expect(badAction.json?.error?.code).toBe(-32602);
  });
});
