/**
 * @jest-environment node
 */
import fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { nodeFetch } from '../testing/nodeFetch';
import { createCallApi, readAnswer, requestBody, type ApiOutcome } from './api';
import type { ApiMethod } from './apiMethods';

const KEY = 'a'.repeat(64);

/**
 * What the server does with a request. `reset` is looked at before `hang`, and either one means
 * that `status` and `body` are not used; otherwise they default to 200 and an empty body.
 */
type Reply = { status?: number; body?: string; reset?: boolean; hang?: boolean };

/** A real HTTP server on loopback whose next answers the test decides. */
function startServer() {
  // Grows over the whole run and is not emptied between tests, so a test has to note the length
  // before its call to find its own request.
  const received: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  // One standing reply, not a queue: it answers each request until `answer` replaces it.
  let reply: Reply = { body: '{"result": true}' };
  // Open connections, kept so that `close` can end them; a hanging reply leaves one behind.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a two-byte character such as "ü" split between chunks still
    // arrives whole.
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is chosen, so requests that are reset or left hanging are in the
      // list too.
      received.push({ method: req.method, headers: req.headers, body });
      if (reply.reset) {
        // Drops the connection before any byte of a response, which the client sees as a transport
        // error and not as an empty answer.
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise<{
    url: string;
    received: typeof received;
    answer: (r: Reply) => void;
    close: () => Promise<void>;
  }>((resolve) => {
    // Port 0 lets the system pick a free port. The address is known only once the server listens,
    // so the promise resolves inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/api/`,
        received,
        answer: (r) => (reply = r),
        close: () =>
          new Promise((done) => {
            // `server.close` calls back only after the open connections have ended; without this
            // loop the socket of a hanging request could keep `afterAll` waiting.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

describe('callApi over HTTP', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let callApi: ReturnType<typeof createCallApi>;

  beforeAll(async () => {
    server = await startServer();
    // Has no `timeoutMs`, so this client waits as long as the server takes; the test with a
    // hanging reply builds its own.
    callApi = createCallApi({ endpoint: server.url, clientKey: KEY, fetch: nodeFetch });
  });
  afterAll(() => server.close());

  // Bodies are written out as text to pin indentation and member order as well as values. An
  // undefined cursor is copied into the parameters and then dropped by JSON.stringify, while null
  // is kept; a caller's `auth` gives way to the client's key.
  it.each([
    [
      'no parameters: params holds auth alone',
      'getLangFileState',
      undefined,
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "getLangFileState",\n    "params": {\n        "auth": "${KEY}"\n    }\n}`,
    ],
    [
      'first page: an absent cursor is left out, not written as null',
      'getFollowers',
      { accountId: 17, cursor: undefined },
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "getFollowers",\n    "params": {\n        "accountId": 17,\n        "auth": "${KEY}"\n    }\n}`,
    ],
    [
      'a null parameter is written as null',
      'getAccountInfo',
      { accountId: '17', lastUpdate: null },
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "getAccountInfo",\n    "params": {\n        "accountId": "17",\n        "lastUpdate": null,\n        "auth": "${KEY}"\n    }\n}`,
    ],
    [
      'cursor keeps its place before type',
      'getFollowersByReach',
      { accountId: 1, cursor: 'c2', type: 'low' },
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "getFollowersByReach",\n    "params": {\n        "accountId": 1,\n        "cursor": "c2",\n        "type": "low",\n        "auth": "${KEY}"\n    }\n}`,
    ],
    [
      'nested records and lists, empty ones compact, UTF-8 texts',
      'setSettings',
      { accountId: 1, tags: [], extra: {}, list: [1, { a: 'ü' }], auth: 'caller-supplied' },
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "setSettings",\n    "params": {\n        "accountId": 1,\n        "tags": [],\n        "extra": {},\n        "list": [\n            1,\n            {\n                "a": "ü"\n            }\n        ],\n        "auth": "${KEY}"\n    }\n}`,
    ],
  ])('%s', async (_note, method, params, expected) => {
    server.answer({ body: '{"result": 1}' });
    // The index the coming request will get: with two requests recorded so far it is 2, and
    // `received[2]` is this call's.
    const before = server.received.length;
    // The method names of this table are the transport's cases, not all of them the backend's.
    await callApi(method as ApiMethod, params as never);
    const request = server.received[before];
    expect(request.body).toBe(expected);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  // The outcome depends on the body alone, as the client does not look at the HTTP status. `empty`
  // is expected only where the body is a record with neither an error nor a usable result, so `[1,
  // 2]` fails without it. Code "429" is read as the number 429, and code 0 becomes null.
  it.each<[string, Reply, ApiOutcome]>([
    [
      'HTTP 500 with a valid result is a success',
      { status: 500, body: '{"result": {"a": 1}}' },
      { ok: true, result: { a: 1 } },
    ],
    ['a body that is not JSON', { body: '<html>oops' }, { ok: false, message: expect.any(String), code: null }],
    ['an empty body', { body: '' }, { ok: false, message: expect.any(String), code: null }],
    [
      'error with code 0 has no code',
      { body: '{"error": {"message": "x", "code": 0}}' },
      { ok: false, message: 'x', code: null },
    ],
    [
      'error with code 444',
      { body: '{"error": {"message": "gone", "code": 444}}' },
      { ok: false, message: 'gone', code: 444 },
    ],
    ['numeric text code', { body: '{"error": {"code": "429"}}' }, { ok: false, message: '', code: 429 }],
    ['result 0', { body: '{"result": 0}' }, { ok: false, message: '', code: null, empty: true }],
    ['result false', { body: '{"result": false}' }, { ok: false, message: '', code: null, empty: true }],
    ['result ""', { body: '{"result": ""}' }, { ok: false, message: '', code: null, empty: true }],
    ['result missing', { body: '{"jsonrpc": "2.0"}' }, { ok: false, message: '', code: null, empty: true }],
    ['result null', { body: '{"result": null}' }, { ok: false, message: '', code: null, empty: true }],
    [
      'both error and result',
      { body: '{"result": 5, "error": {"message": "m", "code": 7}}' },
      { ok: false, message: 'm', code: 7 },
    ],
    ['error false with a result', { body: '{"result": 5, "error": false}' }, { ok: true, result: 5 }],
    ['error that is a text', { body: '{"result": 5, "error": "bad"}' }, { ok: false, message: '', code: null }],
    ['a list body has neither member', { body: '[1, 2]' }, { ok: false, message: '', code: null }],
    ['a string body', { body: '"result"' }, { ok: false, message: '', code: null }],
    ['huge numbers stay numbers', { body: '{"result": 1e400}' }, { ok: true, result: Infinity }],
    ['a connection reset', { reset: true }, { ok: false, message: expect.any(String), code: null }],
  ])('%s', async (_note, reply, outcome) => {
    // Has to come before the call: the server looks at the reply when the request has fully
    // arrived.
    server.answer(reply);
    await expect(callApi('getAccountInfo', { accountId: 1 })).resolves.toEqual(outcome);
  });

  it('reports a refused connection as a failure without code', async () => {
    // Counts on nothing listening on loopback port 1. The wording of the error is left to the
    // transport, so the test asks only that it is not blank.
    const dead = createCallApi({ endpoint: 'http://127.0.0.1:1/api/', clientKey: KEY, fetch: nodeFetch });
    const outcome = await dead('getAccountInfo');
    expect(outcome).toMatchObject({ ok: false, code: null });
    expect((outcome as { message: string }).message).not.toBe('');
  });

  it('gives up on a backend that never answers, as a failure without code', async () => {
    server.answer({ hang: true });
    // The exact text can be expected because the client gives its own deadline error and a
    // `TimeoutError` from the signal the same message.
    const impatient = createCallApi({ endpoint: server.url, clientKey: KEY, fetch: nodeFetch, timeoutMs: 150 });
    await expect(impatient('getFollowers')).resolves.toEqual({ ok: false, message: 'Request timed out', code: null });
  });

  it('delivers the outcome after callApi has returned', async () => {
    server.answer({ body: '{"result": 1}' });
    let delivered = false;
    const pending = callApi('getLangFileState').then(() => (delivered = true));
    // Runs in the same synchronous stretch as the call, before any promise callback can, so it
    // holds however fast the server is.
    expect(delivered).toBe(false);
    await pending;
    expect(delivered).toBe(true);
  });
});

describe('callApi with hostile input', () => {
  it('never throws and delivers exactly one outcome for any answer body', async () => {
    // Awaited because the property is asynchronous: a counterexample arrives as a rejection. The
    // generator that puts one value in both members never leads to a success, since a value that
    // is no error (null or false) is no result either; successes can come only from the other two.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify({ result: v, error: v })),
        ),
        async (body) => {
          const call = createCallApi({
            endpoint: 'x',
            clientKey: KEY,
            fetch: async () => ({ text: async () => body }),
          });
          const outcome = await call('getAnalytics', { accountId: 1 });
          expect(typeof outcome.ok).toBe('boolean');
          // The two outcome shapes exclude each other: a success carries `result`, a failure
          // `message`.
          expect('result' in outcome && 'message' in outcome).toBe(false);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('turns an unwritable parameter or a throwing transport into a failure', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so this call fails while its body is being written, before
    // `fetch` is reached. The second call has a writable body and gets the transport's "boom".
    cyclic.self = cyclic;
    const call = createCallApi({ endpoint: 'x', clientKey: KEY, fetch: () => Promise.reject(new TypeError('boom')) });
    await expect(call('getAnalytics', { accountId: cyclic })).resolves.toMatchObject({ ok: false, code: null });
    await expect(call('getLangFileState')).resolves.toEqual({ ok: false, message: 'boom', code: null });
  });

  it('times out a transport that ignores the abort signal, and reads an answer in time', async () => {
    let signal: AbortSignal | undefined;
    const stuck = createCallApi({
      endpoint: 'x',
      clientKey: KEY,
      timeoutMs: 50,
      fetch: (_url, init) => {
        signal = init.signal;
        // Never settles and ignores the signal, so only the client's own timer, raced against the
        // exchange, can end the call after 50 ms.
        return new Promise(() => {});
      },
    });
    await expect(stuck('getLangFileState')).resolves.toMatchObject({ ok: false, message: 'Request timed out' });
    // The signal is handed over even though this transport makes no use of it.
    expect(signal).toBeDefined();
    // Same limit, but the answer wins the race, so the deadline must not turn it into a failure.
    const quick = createCallApi({
      endpoint: 'x',
      clientKey: KEY,
      timeoutMs: 50,
      fetch: async () => ({ text: async () => '{"result": 7}' }),
    });
    await expect(quick('getLangFileState')).resolves.toEqual({ ok: true, result: 7 });
  });

  it('answers deep nesting with a value or a failure, not a stack overflow', () => {
    // 100000 lists inside each other. Either outcome passes here, as long as `readAnswer` returns
    // one instead of throwing.
    const deep = `{"result": ${'['.repeat(100000)}${']'.repeat(100000)}}`;
    expect(() => readAnswer(deep)).not.toThrow();
    // With a record keyed "1" around the same nesting, the outcome has to be a failure.
    const deepKeyed = `{"result": {"1": ${'['.repeat(100000)}${']'.repeat(100000)}}}`;
    expect(readAnswer(deepKeyed)).toMatchObject({ ok: false });
  });

  // Position matters as well as value: assigning to an existing key keeps its old place, so
  // `requestBody` skips the caller's `auth` while copying and adds the client's key afterwards.
  // Here `b` comes first although it was passed second.
  it('puts auth last even when the caller passes one', () => {
    expect(requestBody('m', { auth: 'x', b: 1 }, KEY)).toBe(
      `{\n    "jsonrpc": "2.0",\n    "id": 134,\n    "method": "m",\n    "params": {\n        "b": 1,\n        "auth": "${KEY}"\n    }\n}`,
    );
  });
});
