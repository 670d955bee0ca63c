/*
 * Runs random commands against a real app store and checks after each one that the people slices
 * still hold together. The commands share two objects: `Real` carries the store, the records sent
 * so far and the next answer, while `Model` remembers only what decides whether the signed-out
 * checks apply. An `Ask` chooses the answer and dispatches an operation, the fake backend builds
 * the result, and the scheduler delays its delivery, so other commands can come in between. At the
 * end the outstanding answers are released and no pending flag may remain set.
 */
import fc from 'fast-check';
import { setAccount } from '../account/authSlice';
import type { ApiOutcome, ApiParams } from '../core/api';
import { setCallApiForTests } from '../core/backend';
import { createAppStore, type AppState, type AppStore } from '../app/appState';
import type { AppThunk } from '../app/appState';
import { failure, ok } from '../testing/scriptedApi';
import { Tracker } from '../tracking/tracker';
import * as followers from './followersSlice';
import type { PersonRecord } from './personRecord';
import * as relationships from './relationshipsSlice';
import type { TimeSections } from './timeSections';
import * as users from './usersSlice';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

// Random sequences of page requests, failures, relation changes, sign-outs and sign-ins, with the
// backend's answers released in any order by fast-check's scheduler.

const IDS = ['u0', 'u1', 'u2', 'u3', 'u4'];

/** What the backend will answer to the request a command sends. */
type Answer =
  | { kind: 'page'; ids: string[]; rels: unknown[]; cursor: boolean; odd: boolean }
  | { kind: 'bad'; result: unknown }
  | { kind: 'fail'; code: number | null };

const oddValue = fc.constantFrom<unknown>(undefined, null, 'x', 7, '', {}, [], '2', 3);
/**
 * By the weights 4, 1 and 1, about two answers in three are pages. `ids` may repeat a person
 * within a page, and `rels` has four entries because a page has at most four ids, so `rels[i]` is
 * in range even when its value is undefined.
 */
const answerArb: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('page' as const),
      ids: fc.array(fc.constantFrom(...IDS), { maxLength: 4 }),
      rels: fc.array(fc.constantFrom<unknown>('1', '2', '3', 1, 2, 'odd', undefined), { minLength: 4, maxLength: 4 }),
      cursor: fc.boolean(),
      odd: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('bad' as const), result: oddValue }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('fail' as const), code: fc.constantFrom(null, 500, 444, 429) }),
  },
);

interface Real {
  store: AppStore;
  /** Every record object the backend has sent, so lists can be checked against it. */
  sent: Set<object>;
  /**
   * Read at the moment the backend is called, not when the answer is released, so a later command
   * cannot change an answer already under way.
   */
  next: Answer;
}

interface Model {
  /** Signed out, and nothing asked of the backend since. */
  signedOutQuietly: boolean;
  /** A relation change was announced by hand since the sign-out: it makes a details record, rightly. */
  announcedSinceSignOut: boolean;
}

/**
 * Builds a page and registers its records in `sent` before delivery. For ids u1 and u3 with `odd`
 * set, the first record has no id, both have an unreadable date, and null and 'text' follow, four
 * entries in all. The missing id counts as undefined among the sent ids, so a list that keeps such
 * a record still passes the membership check.
 */
function pageResult(real: Real, answer: Extract<Answer, { kind: 'page' }>, itemsKey: string): unknown {
  const items: unknown[] = answer.ids.map((id, i) => {
    const record: Record<string, unknown> = answer.odd && i === 0 ? { login: 'no id' } : { id, login: id };
    record.rel = answer.rels[i];
    record.date = answer.odd ? 'not a date' : Date.now() / 1000 - i * 86_400 * 3;
    real.sent.add(record);
    return record;
  });
  if (answer.odd) items.push(null, 'text');
  return { [itemsKey]: items, nextCursor: answer.cursor ? `c${real.sent.size}` : undefined };
}

/**
 * One drawn answer serves whichever method is called: failures and bad results go out unchanged, a
 * page is reshaped. For a relation change just `rels[0]` counts, so a follow may be answered with
 * an unexpected code or none.
 */
function answerFor(real: Real, method: string, _params: ApiParams | undefined): ApiOutcome {
  const answer = real.next;
  if (answer.kind === 'fail') return failure(answer.code);
  if (answer.kind === 'bad') return ok(answer.result);
  switch (method) {
    case 'getFollowerInfo':
      return ok({ login: 'someone', rel: answer.rels[0], followerPosts: [], nextCursor: answer.cursor ? 'pc' : null });
    case 'getFollowersPosts':
      return ok(pageResult(real, answer, 'posts'));
    case 'changeRelation':
      return ok({ newRel: answer.rels[0] });
    case 'getFollowersGraph':
      return ok(answer.ids.map((id, i) => ({ date: answer.odd ? id : `2024-05-0${i + 1}`, followers: i })));
    default:
      return ok(pageResult(real, answer, 'items'));
  }
}

type Step = fc.AsyncCommand<Model, Real>;

/** A command that sends (or may send) a request with a chosen answer. */
class Ask implements Step {
  constructor(
    readonly label: string,
    readonly operation: () => AppThunk<Promise<unknown>>,
    readonly answer: Answer,
  ) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.next = this.answer;
    // Even a request sent while signed out may fill the lists, so emptiness cannot be demanded
    // again until the next sign-out.
    model.signedOutQuietly = false;
    // Not awaited: the answer comes when the scheduler releases it, and waiting would keep a
    // sign-out from falling between request and answer.
    void real.store.dispatch(this.operation());
    checkInvariants(model, real);
  }
  toString = () => `${this.label}(${JSON.stringify(this.answer)})`;
}

class AnnounceRelation implements Step {
  constructor(
    readonly id: string,
    readonly rel: unknown,
  ) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.store.dispatch({ type: 'USERS/REL_SET', id: this.id, rel: this.rel });
    // Set even when the id or code is unusable and nothing changes; that merely skips the check on
    // details.
    model.announcedSinceSignOut = true;
    checkInvariants(model, real);
  }
  toString = () => `REL_SET(${this.id}, ${JSON.stringify(this.rel)})`;
}

class SignOut implements Step {
  check = () => true;
  async run(model: Model, real: Real) {
    real.store.dispatch(followers.clear());
    real.store.dispatch(relationships.clear());
    real.store.dispatch(users.clear());
    real.store.dispatch(setAccount(null));
    // Answers requested before the sign-out may still arrive. With this flag set, the checks of
    // later commands and the final one fail if such an answer puts data back.
    model.signedOutQuietly = true;
    model.announcedSinceSignOut = false;
    checkInvariants(model, real);
  }
  toString = () => 'signOut';
}

/** Signing in again, to the same account as before or another one. */
class SignIn implements Step {
  constructor(readonly account: string) {}
  check = () => true;
  async run(model: Model, real: Real) {
    // `signedOutQuietly` stays as it is, since this command asks for no list: a late answer from
    // the earlier session must not fill one even when the account is the same. Both account ids
    // have five characters, so the count is 5 % 3 = 2.
    real.store.dispatch(setAccount({ accountId: this.account, newSinceFollowers: this.account.length % 3 }));
    checkInvariants(model, real);
  }
  toString = () => `signIn(${this.account})`;
}

const LIST_OPERATIONS: [string, () => AppThunk<Promise<unknown>>][] = [
  ['fetchFollowers', followers.fetchFollowers],
  ['fetchFollowersNextPage', followers.fetchFollowersNextPage],
  ['fetchUnfollowers', followers.fetchUnfollowers],
  ['fetchUnfollowersNextPage', followers.fetchUnfollowersNextPage],
  ['fetchFriends', relationships.fetchFriends],
  ['fetchFriendsNextPage', relationships.fetchFriendsNextPage],
  ['fetchFans', relationships.fetchFans],
  ['fetchFansNextPage', relationships.fetchFansNextPage],
  ['fetchNB', relationships.fetchNB],
  ['fetchNBNextPage', relationships.fetchNBNextPage],
];

const commands = [
  fc
    .tuple(fc.constantFrom(...LIST_OPERATIONS), answerArb)
    .map(([[label, operation], answer]) => new Ask(label, operation, answer)),
  answerArb.map((answer) => new Ask('fetchChartsData', () => followers.fetchChartsData('acc'), answer)),
  fc
    .tuple(
      fc.constantFrom(...IDS),
      fc.constantFrom('fetchDetails', 'follow', 'unfollow', 'fetchPostsNextPage'),
      answerArb,
    )
    .map(([id, name, answer]) => new Ask(`${name}:${id}`, () => users[name](id), answer)),
  fc
    .tuple(fc.constantFrom(...IDS, 'nobody'), fc.constantFrom<unknown>('1', 2, '3', 'odd', undefined))
    .map(([id, rel]) => new AnnounceRelation(id, rel)),
  fc.constant(new SignOut()),
  fc.constantFrom('acc-0', 'acc-1').map((account) => new SignIn(account)),
];

/**
 * Null is passed on as it is, because the signed-out check tells a list that is not loaded from an
 * empty one.
 */
function personLists(state: AppState): (readonly PersonRecord[] | null)[] {
  const f = state.followers;
  const r = state.relationships;
  return [f.followers, f.unfollowers, r.friends, r.fans, r.nb];
}

function sectionRecords(sections: TimeSections | null): PersonRecord[] {
  return sections ? Object.values(sections).flat() : [];
}

function checkInvariants(model: Model, real: Real): void {
  const state = real.store.getState();
  const f = state.followers;
  // A relation change replaces a record by a copy with the new relation: its id tells where it came from.
  const sentIds = new Set([...real.sent].map((record) => (record as PersonRecord).id));
  for (const list of personLists(state)) {
    for (const record of list ?? []) expect(sentIds.has(record.id)).toBe(true);
  }
  // The sections are the list, regrouped: the same records, each once.
  for (const [list, sections] of [
    [f.followers, f.fSections],
    [f.unfollowers, f.uSections],
  ] as const) {
    expect(sections === null).toBe(list === null);
    const grouped = sectionRecords(sections);
    // The lengths catch what the sets would hide: a, a, b in the sections against a, b in the list
    // makes equal sets but 3 records against 2.
    expect(grouped.length).toBe(list?.length ?? 0);
    expect(new Set(grouped)).toEqual(new Set(list ?? []));
  }
  for (const details of Object.values(state.users.details)) {
    // Posts that are no array are passed over; within an array, the null and 'text' entries of an
    // odd page must be gone.
    for (const posts of [details.followerPosts, details.likedMyPost]) {
      if (Array.isArray(posts)) for (const p of posts) expect(typeof p === 'object' && p !== null).toBe(true);
    }
  }
  if (model.signedOutQuietly) {
    expect(personLists(state)).toEqual([null, null, null, null, null]);
    expect([f.fSections, f.uSections, f.fCursor, f.uCursor]).toEqual([null, null, null, null]);
    if (!model.announcedSinceSignOut) expect(state.users.details).toEqual({});
    // The chart may keep points after a sign-out, provided each is zero.
    expect(f.chartsData.followers.every((p) => p.y === 0)).toBe(true);
  }
}

function pendingFlags(state: AppState): boolean[] {
  const f = state.followers;
  const r = state.relationships;
  const u = state.users;
  return [
    f.fPending,
    f.uPending,
    f.chartsPending,
    r.friendsPending,
    r.fansPending,
    r.nbPending,
    ...Object.values(u.pendings),
    ...Object.values(u.relPendings),
    ...Object.values(u.postsPendings),
  ];
}

describe('people data under random requests, answers in any order and sign-outs', () => {
  let trackEvent: jest.SpyInstance;
  beforeAll(() => {
    trackEvent = jest.spyOn(Tracker, 'trackEvent').mockImplementation(() => {});
  });
  afterAll(() => trackEvent.mockRestore());

  it('never throws, ends with no request pending, keeps a signed-out session empty and lists only what was sent', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.commands(commands, { maxCommands: 40 }), async (s, cmds) => {
        const store = createAppStore();
        store.dispatch(setAccount({ accountId: 'acc-0', newSinceFollowers: 2 }));
        const real: Real = { store, sent: new Set(), next: { kind: 'fail', code: null } };
        const model: Model = { signedOutQuietly: false, announcedSinceSignOut: false };
        setCallApiForTests(
          s.scheduleFunction(async (method: string, params?: ApiParams) => answerFor(real, method, params)),
        );
        await fc.scheduledModelRun(s, () => ({ model, real }), cmds);
        await s.waitAll();
        // One more turn of the event loop lets promise callbacks left after the last answer finish
        // before the final checks.
        await new Promise((resolve) => setImmediate(resolve));
        checkInvariants(model, real);
        expect(pendingFlags(store.getState()).every((flag) => flag === false)).toBe(true);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
