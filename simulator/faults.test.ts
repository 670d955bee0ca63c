/** @jest-environment node */
import { nodeFetch } from '../src/testing/nodeFetch';
import type { Fault } from './faults';
import { startTestSimulator, type TestSimulator } from './testing';

let t: TestSimulator;
let accountId: string;

beforeAll(async () => {
  t = await startTestSimulator({ followers: 120 });
  accountId = await t.signIn('faults.test');
});
afterEach(() => t.sim.admin.clearFaults());
afterAll(() => t.stop());

const totals = () => t.call('getTotalEngagement', { accountId });

describe('faults fire as set', () => {
  it.each<[string, Omit<Fault, 'target'>, (a: Awaited<ReturnType<typeof totals>>) => void]>([
    [
      'an HTTP 500 with a valid body',
      { kind: 'http500' },
      (a) => {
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
    const next = await totals();
    expect(next.status).toBe(200);
    expect(next.json?.result).toEqual(expect.objectContaining({ posts: expect.any(Number) }));
  });

  it('drops the connection without an answer', async () => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'drop', times: 1 });
    await expect(totals()).rejects.toThrow();
    expect((await totals()).status).toBe(200);
  });

  it('delays the answer', async () => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await totals();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json?.result).toBeDefined();
  });

  it('keeps firing until cleared, only for its own method, and "*" hits every method', async () => {
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'rpcError', code: 500 });
    for (let i = 0; i < 3; i++) expect((await totals()).json?.error?.code).toBe(500);
    expect((await t.call('getUsageHashtags', { accountId })).json?.result).toBeDefined();
    t.sim.admin.clearFaults('getTotalEngagement');
    expect((await totals()).json?.result).toBeDefined();
    t.sim.admin.setFault({ target: '*', kind: 'empty', value: null, times: 2 });
    expect((await t.call('getUsageHashtags', { accountId })).json?.result).toBeNull();
    expect((await t.call('getLangFileState')).json?.result).toBeNull();
    expect((await t.call('getLangFileState')).json?.result).toEqual(expect.any(String));
  });

  it('scoped to an account, hits only the calls of that account and is cleared on its own', async () => {
    const other = await t.signIn('faults.other');
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'rpcError', code: 500, account: other });
    t.sim.admin.setFault({ target: 'getUsageHashtags', kind: 'rpcError', code: 501 });
    expect((await t.call('getTotalEngagement', { accountId: other })).json?.error?.code).toBe(500);
    expect((await totals()).json?.result).toBeDefined();
    t.sim.admin.clearFaults(undefined, other);
    expect((await t.call('getTotalEngagement', { accountId: other })).json?.result).toBeDefined();
    expect((await t.call('getUsageHashtags', { accountId: other })).json?.error?.code).toBe(501);
  });

  it('makes the translation file fail, and the log marks the requests it hit', async () => {
    t.sim.admin.setFault({ target: '/i18n.json', kind: 'notJson', times: 1 });
    const since = t.sim.requestLog.lastSeq();
    const broken = await (await nodeFetch(`${t.sim.origin}/i18n.json`)).text();
    expect(() => JSON.parse(broken)).toThrow();
    const fine = await nodeFetch(`${t.sim.origin}/i18n.json`);
    expect(JSON.parse(await fine.text())).toHaveProperty('en');
    t.sim.admin.setFault({ target: 'getTotalEngagement', kind: 'http500', times: 1 });
    await totals();
    expect(t.sim.requestLog.calls('getTotalEngagement', since).map((e) => e.fault)).toEqual(['http500']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown method', { target: 'getEverything', kind: 'drop' }],
    ['an unknown kind', { target: 'getBots', kind: 'explode' }],
    ['an RPC-only kind on a file', { target: '/i18n.json', kind: 'rpcError', code: 1 }],
    ['a delay without its length', { target: 'getBots', kind: 'delay' }],
    ['an error without a code', { target: 'getBots', kind: 'rpcError' }],
    ['an "empty" result that is not empty', { target: 'getBots', kind: 'empty', value: 1 }],
    ['an account that is not a text', { target: 'getBots', kind: 'drop', account: 7 }],
    ['an account on a file', { target: '/i18n.json', kind: 'drop', account: '7' }],
  ])('refuses to set %s', (_name, fault) => {
    expect(() => t.sim.admin.setFault(fault as unknown as Fault)).toThrow();
  });
});
