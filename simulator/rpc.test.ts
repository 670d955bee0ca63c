/** @jest-environment node */
import { requestBody } from '../src/core/api';
import { nodeFetch } from '../src/testing/nodeFetch';
import { postRaw } from './client';
import { METHOD_NAMES } from './api/methods';
import { startTestSimulator, TEST_CLIENT_KEY, type TestSimulator } from './testing';

let t: TestSimulator;
let accountId: string;

beforeAll(async () => {
  t = await startTestSimulator({ followers: 120 });
  accountId = await t.signIn('rpc.test');
});
afterAll(() => t.stop());

/**
 * Builds a request by hand, so method and params can have types that a proper call would never
 * send, and auth can be left out.
 */
const envelope = (method: unknown, params: unknown) => JSON.stringify({ jsonrpc: '2.0', id: 134, method, params });

describe('malformed requests get JSON-RPC errors', () => {
  // The bodies are functions because the table is built before beforeAll runs, when accountId is
  // still undefined. The expected codes also depend on the order of the server's checks: a list in
  // place of parameters gets -32602 and not the -32001 of a missing key, because the shape is
  // looked at first.
  it.each<[string, () => string, number]>([
    ['a body that is not JSON', () => '{"jsonrpc": "2.0", "method":', -32700],
    ['an empty body', () => '', -32700],
    ['a list of requests', () => '[]', -32600],
    ['no method', () => JSON.stringify({ jsonrpc: '2.0', id: 1, params: { auth: TEST_CLIENT_KEY } }), -32600],
    ['another protocol version', () => JSON.stringify({ jsonrpc: '1.0', id: 1, method: 'getLangFileState' }), -32600],
    ['an unknown method', () => envelope('getEverything', { auth: TEST_CLIENT_KEY }), -32601],
    ['a method named like an object member', () => envelope('toString', { auth: TEST_CLIENT_KEY }), -32601],
    ['parameters that are a list', () => envelope('getLangFileState', [TEST_CLIENT_KEY]), -32602],
    ['no auth', () => envelope('getLangFileState', {}), -32001],
    ['a wrong auth', () => envelope('getLangFileState', { auth: 'cd'.repeat(32) }), -32001],
    ['an auth that is a number', () => envelope('getLangFileState', { auth: 1 }), -32001],
    ['an unknown account', () => requestBody('getFollowers', { accountId: '42' }, TEST_CLIENT_KEY), -32004],
    [
      'an account id that is no id',
      () => requestBody('getFollowers', { accountId: { x: 1 } }, TEST_CLIENT_KEY),
      -32602,
    ],
    ['an unexpected parameter', () => requestBody('getFollowers', { accountId, page: 2 }, TEST_CLIENT_KEY), -32602],
    [
      'a null cursor on a first page',
      () => requestBody('getFollowers', { accountId, cursor: null }, TEST_CLIENT_KEY),
      -32602,
    ],
    ['a made-up cursor', () => requestBody('getFollowers', { accountId, cursor: 'abc.def' }, TEST_CLIENT_KEY), -32602],
    [
      'a reach type that is no type',
      () => requestBody('getFollowersByReach', { accountId, type: '5' }, TEST_CLIENT_KEY),
      -32602,
    ],
    [
      'a time zone that is none',
      () => requestBody('getEngagementGraph', { accountId, timezone: 'Mars/Base' }, TEST_CLIENT_KEY),
      -32602,
    ],
    [
      'an unknown project',
      () => requestBody('getSettings', { accountId, project: 'quorvane' }, TEST_CLIENT_KEY),
      -32602,
    ],
    [
      'a token the sign-in page never issued',
      () => requestBody('addAccount', { accessToken: 'made.up' }, TEST_CLIENT_KEY),
      -32003,
    ],
  ])('%s', async (_name, body, code) => {
    const answer = await postRaw(t.sim.origin, body());
    expect(answer.json?.error?.code).toBe(code);
    expect(answer.json?.error?.message).toEqual(expect.any(String));
    // A JSON-RPC answer carries either an error or a result, so a refused request must not have
    // both.
    expect(answer.json).not.toHaveProperty('result');
  });

  it('refuses a cursor issued for another list', async () => {
    // The cursor is a genuine one, so the refusal comes from its use with another list and not
    // from its form.
    const page = await t.result<{ nextCursor: string }>('getFollowers', { accountId });
    const answer = await t.call('getLostFollowers', { accountId, cursor: page.nextCursor });
    expect(answer.json?.error?.code).toBe(-32602);
  });

  it('answers GET and oversized bodies without crashing, and keeps serving', async () => {
    const get = await nodeFetch(`${t.sim.origin}/api/`);
    expect(get.status).toBe(405);
    expect(JSON.parse(await get.text()).error.code).toBe(-32600);
    // 2 << 20 is 2,097,152 characters, plus the two quotes. The text is valid JSON, so its size is
    // what earns the 413. The call after it shows that the server still answers.
    const huge = await postRaw(t.sim.origin, `"${'x'.repeat(2 << 20)}"`);
    expect(huge.status).toBe(413);
    expect((await t.call('getLangFileState')).json?.result).toEqual(expect.any(String));
  });

  it('listens on 127.0.0.1 only', () => {
    expect(t.sim.origin).toBe(`http://127.0.0.1:${t.sim.port}`);
  });
});

describe('every method answers', () => {
  it('with a result the app counts as present', async () => {
    const followerId = (await t.result<{ items: { id: string }[] }>('getFollowers', { accountId })).items[0].id;
    const project = 'android-quorvane';
    // Parameters for the methods that need something other than an account id or a time zone. A
    // new method of that sort needs an entry here, or the loop below calls it with the account id
    // alone.
    const params: Record<string, Record<string, unknown>> = {
      addAccount: { accessToken: t.sim.admin.issueToken('rpc.test') },
      getFollowerInfo: { accountId, followerId },
      changeRelation: { accountId, followerId, action: 'follow' },
      getFollowersByAction: { accountId, type: 'worst', action: 'comment' },
      getPostsByAction: { accountId, type: 'best', action: 'like' },
      getFollowersByReach: { accountId, type: '3' },
      getSettings: { accountId, project },
      setSettings: { accountId, project, timezone: 'Europe/Belgrade', language: 'sr' },
      pushFCMToken: { accountId, fcmToken: 'device-token', project },
      deleteFCMToken: { fcmToken: 'device-token' },
      getLangFileState: {},
    };
    // There is no end anchor, so longer names that begin with one of these words get a time zone
    // too.
    const zoned = /^get(EngagementGraph|FollowersActivity|PopularityTimeToPost)/;
    for (const method of METHOD_NAMES) {
      if (method === 'getFollowersPosts') continue; // needs a cursor; covered by the paging tests
      // The `??` keeps the empty record of getLangFileState, so that method is called without an
      // account id.
      const given = params[method] ?? (zoned.test(method) ? { accountId, timezone: 'Asia/Kolkata' } : { accountId });
      const answer = await t.call(method, given);
      const result = answer.json?.result;
      expect([method, answer.json?.error]).toEqual([method, undefined]);
      // Zero, false, '', null and undefined count as no result, while an empty list or record
      // passes. Pairing each value with the method name makes a failure tell which method it was.
      expect([method, result === 0 || result === false || result === '' || result == null]).toEqual([method, false]);
    }
  });
});

describe('the request log', () => {
  it('keeps the raw body and the parameters in the order sent, integer-like names included', async () => {
    // Remembering the last number leaves out the sign-in and the calls of earlier tests.
    const since = t.sim.requestLog.lastSeq();
    const body = requestBody('getFollowersByReach', { accountId, cursor: undefined, type: '2' }, TEST_CLIENT_KEY);
    await postRaw(t.sim.origin, body);
    // Written as text because a JavaScript object puts integer-like names first: the same members
    // in a literal would go out as 2, 10, b, a, auth.
    const odd = `{"jsonrpc":"2.0","id":134,"method":"getBots","params":{"b":1,"10":2,"a":3,"2":4,"auth":"${TEST_CLIENT_KEY}"}}`;
    await postRaw(t.sim.origin, odd);
    // Neither reply is looked at. A call that parsed is logged before its parameters are checked,
    // so the odd one is there as well, and the oldest comes first.
    const [reach, bots] = t.sim.requestLog.calls(undefined, since);
    expect(reach.body).toBe(body);
    expect(reach.params?.map(([name]) => name)).toEqual(['accountId', 'type', 'auth']);
    expect(bots.body).toBe(odd);
    expect(bots.params?.map(([name]) => name)).toEqual(['b', '10', 'a', '2', 'auth']);
  });
});
