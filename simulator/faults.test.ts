/** @jest-environment node */
import { nodeFetch } from '../src/testing/nodeFetch';
import type { RpcAnswer } from './client';
import { AUTHORIZE_PAGE, Faults, type Fault } from './faults';
import { startTestSimulator, type TestSimulator } from './testing';

/**
 * One simulator and one account serve the whole file. The request log carries over from test to
 * test, so tests that read it first note where they start.
 */
let t: TestSimulator;
let accountId: string;

beforeAll(async () => {
  t = await startTestSimulator({ followers: 120 });
  accountId = await t.signIn('faults.test');
});
// A fault set without `times` would otherwise go on firing in the next test.
afterEach(() => t.sim.admin.clearFaults());
afterAll(() => t.stop());

/**
 * The call most tests aim their faults at. It resolves with the HTTP status and the parsed body,
 * null when that isn't JSON, and rejects when the connection drops.
 */
const totals = () => t.call('getTotalEngagement', { accountId });

describe('faults fire as set', () => {
  // Each row holds a name, the fault without its target, and a check of the answer it should
  // produce. The test adds the target and the limit of one firing.
  it.each<[string, Omit<Fault, 'target'>, (a: Awaited<ReturnType<typeof totals>>) => void]>([
    [
      'an HTTP 500 with a valid body',
      { kind: 'http500' },
      (a) => {
        // The status alone carries the failure here; the body is still a full result.
        expect(a.status).toBe(500);
        expect(a.json?.result).toEqual(expect.objectContaining({ posts: expect.any(Number) }));
      },
    ],
    ['a body that is not JSON', { kind: 'notJson' }, (a) => expect(a.json).toBeNull()],
    [
      'a rate-limit error',
      { kind: 'rpcError', code: 429, message: 'Too many' },
      (a) => expect(a.json?.error).toEqual({ code: 429, message: 'Too many' }),
    ],
    ['a removed-account error', { kind: 'rpcError', code: 444 }, (a) => expect(a.json?.error?.code).toBe(444)],
    [
      'the result 0',
      { kind: 'empty', value: 0 },
      (a) => expect(a.json).toEqual(expect.objectContaining({ result: 0 })),
    ],
    ['the result false', { kind: 'empty', value: false }, (a) => expect(a.json?.result).toBe(false)],
    ['the result ""', { kind: 'empty', value: '' }, (a) => expect(a.json?.result).toBe('')],
  ])('%s, once', async (_name, fault, check) => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', times: 1, ...fault });
    check(await totals());
    // The second call shows that the fault is used up and that normal answers return.
    const next = await totals();
    expect(next.status).toBe(200);
    expect(next.json?.result).toEqual(expect.objectContaining({ posts: expect.any(Number) }));
  });

  it('drops the connection without an answer', async () => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'drop', times: 1 });
    // A dropped connection has no status or body to check, so the call itself must reject. The
    // next one goes through again.
    await expect(totals()).rejects.toThrow();
    expect((await totals()).status).toBe(200);
  });

  it('delays the answer', async () => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await totals();
    // 10 ms less than the delay set, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json?.result).toBeDefined();
  });

  it('keeps firing until cleared, only for its own method, and "*" hits every method', async () => {
    // Without `times` the fault has no limit; three calls in a row all get it, while another
    // method answers as usual.
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'rpcError', code: 500 });
    for (let i = 0; i < 3; i++) expect((await totals()).json?.error?.code).toBe(500);
    expect((await t.call('getUsageHashtags', { accountId })).json?.result).toBeDefined();
    t.sim.admin.clearFaults('getTotalEngagement');
    expect((await totals()).json?.result).toBeDefined();
    // The two firings are shared by all methods: getUsageHashtags takes one, getLangFileState the
    // other, and the third call gets its real result.
    t.sim.admin.setFault({ target: '*', kind: 'empty', value: null, times: 2 });
    expect((await t.call('getUsageHashtags', { accountId })).json?.result).toBeNull();
    expect((await t.call('getLangFileState')).json?.result).toBeNull();
    expect((await t.call('getLangFileState')).json?.result).toEqual(expect.any(String));
  });

  it('scoped to an account, hits only the calls of that account and is cleared on its own', async () => {
    const other = await t.signIn('faults.other');
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'rpcError', code: 500, account: other });
    // Set without an account, so it applies to everyone; it is here to show what the clearing
    // below leaves in place.
    t.sim.admin.setFault({ target: 'getUsageHashtags', kind: 'rpcError', code: 501 });
    expect((await t.call('getTotalEngagement', { accountId: other })).json?.error?.code).toBe(500);
    expect((await totals()).json?.result).toBeDefined();
    // An undefined target with an account clears that account's faults whatever their target. The
    // general fault survives and still hits the same account.
    t.sim.admin.clearFaults(undefined, other);
    expect((await t.call('getTotalEngagement', { accountId: other })).json?.result).toBeDefined();
    expect((await t.call('getUsageHashtags', { accountId: other })).json?.error?.code).toBe(501);
  });

  it('makes the translation file fail, and the log marks the requests it hit', async () => {
    t.sim.admin.setFault({ target: '/i18n.json', kind: 'notJson', times: 1 });
    // Taken before the requests, so that the log query at the end returns only entries made after
    // this point.
    const since = t.sim.requestLog.lastSeq();
    const broken = await (await nodeFetch(`${t.sim.origin}/i18n.json`)).text();
    expect(() => JSON.parse(broken)).toThrow();
    const fine = await nodeFetch(`${t.sim.origin}/i18n.json`);
    expect(JSON.parse(await fine.text())).toHaveProperty('en');
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'http500', times: 1 });
    await totals();
    expect(t.sim.requestLog.calls('getTotalEngagement', since).map((e) => e.fault)).toEqual(['http500']);
  });

  // Each row breaks one rule of a valid fault. The shares in the "past 1" row, for instance, are
  // each allowed, but 0.6 + 0.5 makes 1.1.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown method', { target: 'getEverything', kind: 'drop' }],
    ['an unknown kind', { target: 'getBots', kind: 'explode' }],
    ['an RPC-only kind on a file', { target: '/i18n.json', kind: 'rpcError', code: 1 }],
    ['a delay without its length', { target: 'getBots', kind: 'delay' }],
    ['an error without a code', { target: 'getBots', kind: 'rpcError' }],
    ['an "empty" result that is not empty', { target: 'getBots', kind: 'empty', value: 1 }],
    ['an account that is not a text', { target: 'getBots', kind: 'drop', account: 7 }],
    ['an account on a file', { target: '/i18n.json', kind: 'drop', account: '7' }],
    ['a random fault without a rate', { target: '*', kind: 'random', seed: 's' }],
    ['a random fault with a rate above 1', { target: '*', kind: 'random', rate: 1.5, seed: 's' }],
    ['random shares adding up past 1', { target: '*', kind: 'random', rate: 0.6, delayRate: 0.5, seed: 's' }],
    ['a random fault without a seed', { target: '*', kind: 'random', rate: 0.1 }],
    ['a random fault with an empty seed', { target: '*', kind: 'random', rate: 0.1, seed: '' }],
  ])('refuses to set %s', (_name, fault) => {
    // The cast gets the malformed rows past the type checker, since the refusal has to happen at
    // run time.
    expect(() => t.sim.admin.setFault(fault as unknown as Fault)).toThrow();
  });
});

describe('random faults', () => {
  // Leaves out delayRate on purpose of the share test below, where delays then come as often as
  // failures; tests that want no waits pass 0.
  const random = (changes: Partial<Fault> = {}): Fault => ({
    target: '*',
    kind: 'random',
    rate: 0.1,
    seed: 'walk',
    ...changes,
  });
  /** What a fresh set of faults answers to `n` requests of one target. */
  const draws = (fault: Fault, n: number, target = 'getFollowers') => {
    // A new set for each run starts the random sequence from its beginning; a reused one would
    // carry on where the last run stopped.
    const faults = new Faults();
    faults.add(fault);
    // The second argument tells RPC methods from paths, judged by the leading slash.
    return Array.from({ length: n }, () => faults.take(target, !target.startsWith('/')));
  };
  // Requests that got no fault count as "none", so a test can also assert that nothing was hit.
  const kindsOf = (hits: (Fault | null)[]) => new Set(hits.map((f) => f?.kind ?? 'none'));

  it('draws the same faults for the same seed and other faults for another', () => {
    const first = draws(random(), 500);
    expect(draws(random(), 500)).toEqual(first);
    expect(draws(random({ seed: 'other' }), 500)).not.toEqual(first);
    expect(draws(random({ seed: 7 }), 500)).toEqual(draws(random({ seed: 7 }), 500));
  });

  it('fails its share with every kind, delays as many more, and keeps its waits short', () => {
    // At a rate of 0.1 about 2000 of the 20000 requests should fail, with a standard deviation
    // near 42. The limits of 1800 and 2200 lie more than four of these away, and the fixed seed
    // keeps the outcome the same on each run.
    const n = 20000;
    const hits = draws(random({ maxDelayMs: 400 }), n);
    const failed = hits.filter((f) => f && f.kind !== 'delay');
    const late = hits.filter((f) => f?.kind === 'delay');
    expect(failed.length / n).toBeGreaterThan(0.09);
    expect(failed.length / n).toBeLessThan(0.11);
    expect(late.length / n).toBeGreaterThan(0.09);
    expect(late.length / n).toBeLessThan(0.11);
    expect(kindsOf(failed)).toEqual(new Set(['drop', 'http500', 'notJson', 'rpcError', 'empty']));
    // "random" is only the setting; what a request gets is always one of the concrete kinds.
    expect(hits.some((f) => f?.kind === 'random')).toBe(false);
    expect(Math.max(...hits.map((f) => f?.delayMs ?? 0))).toBeLessThanOrEqual(400);
    // Comparing sets demands both that each code turns up at least once and that no other does.
    expect(new Set(failed.filter((f) => f?.kind === 'rpcError').map((f) => f?.code))).toEqual(
      new Set([-32603, 429, 444]),
    );
    expect(new Set(failed.filter((f) => f?.kind === 'empty').map((f) => f?.value))).toEqual(
      new Set([0, false, '', null]),
    );
  });

  it.each<[string, Partial<Fault>, string, string[]]>([
    ['nothing at rate 0', { rate: 0, delayRate: 0 }, 'getFollowers', ['none']],
    [
      'only failures at rate 1',
      { rate: 1, delayRate: 0 },
      'getFollowers',
      ['drop', 'http500', 'notJson', 'rpcError', 'empty'],
    ],
    ['only waits', { rate: 0, delayRate: 1 }, 'getFollowers', ['delay']],
    [
      'what a file can suffer',
      { target: '/i18n.json', rate: 1, delayRate: 0 },
      '/i18n.json',
      ['drop', 'http500', 'notJson'],
    ],
    [
      'what the sign-in page can suffer',
      { target: AUTHORIZE_PAGE, rate: 1, delayRate: 0 },
      AUTHORIZE_PAGE,
      ['drop', 'http500'],
    ],
  ])('draws %s', (_name, changes, target, kinds) => {
    // 400 draws are plenty for each listed kind to occur, and set equality rules out kinds the
    // target can't have.
    expect(kindsOf(draws(random(changes), 400, target))).toEqual(new Set(kinds));
  });

  it('counts only the requests it hit against `times`, and an exact target still wins over it', () => {
    const faults = new Faults();
    // At rate 0.5 some 100 of the 200 requests below would be hit, so the limit of 3 is what stops
    // it. Requests that pass unharmed don't use it up.
    faults.add(random({ rate: 0.5, delayRate: 0, times: 3 }));
    faults.add({ target: 'getBots', kind: 'rpcError', code: 1 });
    let hit = 0;
    for (let i = 0; i < 200; i++) if (faults.take('getFollowers', true)) hit += 1;
    expect(hit).toBe(3);
    // A fault that has spent its `times` leaves the list; the one for getBots was not touched by
    // getFollowers requests.
    expect(faults.list().map((f) => f.kind)).toEqual(['rpcError']);
    expect(faults.take('getBots', true)?.code).toBe(1);
  });

  it('is set over HTTP, answers with the kinds it drew and marks them in the log', async () => {
    const set = await nodeFetch(`${t.sim.origin}/_admin/faults`, {
      method: 'POST',
      body: JSON.stringify({ target: '*', kind: 'random', rate: 0.5, delayRate: 0, seed: 'http', maxDelayMs: 20 }),
    });
    expect(set.status).toBe(200);
    const since = t.sim.requestLog.lastSeq();
    const answers: (RpcAnswer | 'dropped')[] = [];
    // One request at a time, because the faults are drawn in order of arrival and are compared by
    // position below. A rejected call is kept as a marker so the positions stay aligned.
    for (let i = 0; i < 40; i++) answers.push(await totals().catch(() => 'dropped' as const));
    const marks = t.sim.requestLog.calls('getTotalEngagement', since).map((e) => e.fault ?? 'none');
    // Repeats the server's draws locally from the same settings. It asks for getFollowers while
    // the server got getTotalEngagement, so the match also shows that the sequence is the same for
    // both methods.
    const expected = draws({ target: '*', kind: 'random', rate: 0.5, delayRate: 0, seed: 'http', maxDelayMs: 20 }, 40);
    expect(marks).toEqual(expected.map((f) => f?.kind ?? 'none'));
    answers.forEach((answer, i) => {
      const kind = marks[i];
      // Drops come first: past the next branch the answer is known to be a real one, for the
      // reader and the type checker alike. With delayRate 0 the last branch can only be "empty",
      // where toBe keeps 0, false, "" and null apart.
      if (kind === 'drop') expect(answer).toBe('dropped');
      else if (answer === 'dropped') throw new Error(`request ${i} (${kind}) was dropped`);
      else if (kind === 'none')
        expect(answer.json?.result).toEqual(expect.objectContaining({ posts: expect.any(Number) }));
      else if (kind === 'http500') expect(answer.status).toBe(500);
      else if (kind === 'notJson') expect(answer.json).toBeNull();
      else if (kind === 'rpcError') expect(answer.json?.error?.code).toEqual(expected[i]?.code);
      else expect(answer.json?.result).toBe(expected[i]?.value);
    });
  });
});
