/*
 * Turns the text of one JSON-RPC request into a delay and a function that makes the reply. The
 * request is parsed and logged first, then its form, method and key are checked, and only a call
 * that passes can meet a fault. The method runs when the caller invokes `produce`, and again on
 * each further call, so it should be invoked once, after the delay. Errors travel in the body with
 * status 200; other statuses come from faults.
 */
import { timingSafeEqual } from 'node:crypto';
import { isRecord } from '../src/core/isRecord';
import { orderedEntries, parseJson } from '../src/core/json';
import { CODES, RpcError } from './api/errors';
import type { MethodContext, MethodDef } from './api/context';
import { Params } from './api/params';
import type { Fault, Faults } from './faults';
import { writeJson } from './json';
import type { RequestLog } from './requestLog';

export type Reply =
  | { readonly kind: 'send'; readonly status: number; readonly contentType: string; readonly body: string }
  | { readonly kind: 'drop' };

export interface RpcDeps {
  readonly methods: Readonly<Record<string, MethodDef>>;
  readonly clientKey: string;
  readonly faults: Faults;
  readonly log: RequestLog;
  /**
   * A function, so each run asks for its context at the moment the method starts, after any delay.
   */
  readonly context: () => MethodContext;
}

const NOT_JSON = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

const json = (status: number, value: unknown): Reply => ({
  kind: 'send',
  status,
  contentType: 'application/json; charset=utf-8',
  body: writeJson(value),
});

function errorReply(id: unknown, code: number, message: string): Reply {
  return json(200, { jsonrpc: '2.0', id, error: { code, message } });
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
  // bytes and not in characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface RpcOutcome {
  /** How long to wait before answering. */
  readonly delayMs: number;
  /** Makes the answer; the method runs only now, after any delay. */
  readonly produce: () => Reply;
}

/**
 * Answers one JSON-RPC request body. Malformed input of any kind gets a
 * JSON-RPC error; nothing here throws.
 */
export function answerRpc(body: string, deps: RpcDeps, url: string): RpcOutcome {
  // For requests refused before the method: the reply is ready, and no fault is drawn for them.
  const immediately = (reply: Reply): RpcOutcome => ({ delayMs: 0, produce: () => reply });
  let parsed: unknown;
  try {
    parsed = parseJson(body);
  } catch {
    deps.log.add({ httpMethod: 'POST', url, body });
    return immediately(errorReply(null, CODES.parseError, 'Parse error'));
  }
  if (!isRecord(parsed)) {
    deps.log.add({ httpMethod: 'POST', url, body });
    return immediately(errorReply(null, CODES.invalidRequest, 'Invalid Request: expected one request record'));
  }
  const id = typeof parsed.id === 'number' || typeof parsed.id === 'string' ? parsed.id : null;
  const method = typeof parsed.method === 'string' ? parsed.method : undefined;
  const params = parsed.params === undefined ? {} : parsed.params;
  // Keeps the order in which the parameters were sent, which Object.entries would lose for names
  // like "10".
  const entries = isRecord(params) ? orderedEntries(params) : undefined;
  // Logged before the checks below, so refused calls show up in the log too.
  const entry = deps.log.add({ httpMethod: 'POST', url, body, method, params: entries });
  if (parsed.jsonrpc !== '2.0' || method === undefined) {
    return immediately(errorReply(id, CODES.invalidRequest, 'Invalid Request: needs "jsonrpc": "2.0" and a method'));
  }
  if (!entries) return immediately(errorReply(id, CODES.invalidParams, 'Invalid params: expected a record'));
  // A plain lookup would find inherited members, so a method named `toString` would yield a
  // function instead of "not found".
  const def = Object.prototype.hasOwnProperty.call(deps.methods, method) ? deps.methods[method] : undefined;
  if (!def) return immediately(errorReply(id, CODES.methodNotFound, `Method not found: ${method}`));
  if (!sameKey((params as Record<string, unknown>).auth, deps.clientKey)) {
    return immediately(errorReply(id, CODES.wrongClientKey, 'Invalid client key'));
  }
  const callAccount = (params as Record<string, unknown>).accountId;
  // The number 42 and the string '42' name the same account to the faults. Other types become
  // undefined here and are left to the method.
  const account = typeof callAccount === 'string' || typeof callAccount === 'number' ? String(callAccount) : undefined;
  const fault = deps.faults.take(method, true, account);
  if (fault) deps.log.noteFault(entry, fault.kind);
  const run = () => runMethod(def, entries, deps, id);
  return { delayMs: fault?.delayMs ?? 0, produce: () => faulted(fault, id, run) };
}

function runMethod(def: MethodDef, entries: [string, unknown][], deps: RpcDeps, id: unknown): Reply {
  try {
    const params = new Params(entries.filter(([name]) => name !== 'auth'));
    // Comes before the run, so an unexpected parameter is refused before the method can change
    // anything.
    params.onlyAllow(def.params);
    const result = def.run(params, deps.context());
    return json(200, { jsonrpc: '2.0', id, result });
  } catch (error) {
    // An RpcError brings its own code; anything else thrown, also while the result is being
    // written as JSON, becomes an internal error.
    if (error instanceof RpcError) return errorReply(id, error.code, error.message);
    const message = error instanceof Error ? error.message : String(error);
    return errorReply(id, CODES.internal, `Internal error: ${message}`);
  }
}

function faulted(fault: Fault | null, id: unknown, run: () => Reply): Reply {
  switch (fault?.kind) {
    case undefined:
    case 'delay':
    // Never reaches here: a random fault hands over the kind it drew.
    case 'random':
      return run();
    case 'drop':
      return { kind: 'drop' };
    case 'http500': {
      // The method does run, so its changes stay although the caller sees a 500. The kinds drop,
      // notJson, rpcError and empty answer without running it.
      const reply = run();
      return reply.kind === 'send' ? { ...reply, status: 500 } : reply;
    }
    case 'notJson':
      return { kind: 'send', status: 502, contentType: 'text/html; charset=utf-8', body: NOT_JSON };
    case 'rpcError':
      return errorReply(id, fault.code ?? CODES.internal, fault.message ?? `Error ${fault.code}`);
    case 'empty':
      // Only null and undefined fall back to null, so a fault can send 0, false or '' as the
      // result.
      return json(200, { jsonrpc: '2.0', id, result: fault.value ?? null });
  }
}

/** What a fault does to a served file (translations, remote configuration). */
export function faultedFile(fault: Fault | null, normal: () => Reply): Reply {
  if (fault?.kind === 'drop') return { kind: 'drop' };
  if (fault?.kind === 'notJson') {
    return { kind: 'send', status: 502, contentType: 'text/html; charset=utf-8', body: NOT_JSON };
  }
  // Kinds other than drop, notJson and http500 leave the file's reply as it is.
  const reply = normal();
  return fault?.kind === 'http500' && reply.kind === 'send' ? { ...reply, status: 500 } : reply;
}
