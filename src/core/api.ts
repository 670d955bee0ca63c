import { parseJson } from './json';
import { isRecord } from './isRecord';
import type { ApiMethod, ParamsOf } from './apiMethods';

/** A JSON value as the backend sends it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Parameters of one call; `undefined` members are left out of the request. */
export type ApiParams = Readonly<Record<string, unknown>>;

export type ApiSuccess<R = unknown> = { readonly ok: true; readonly result: R };
export type ApiFailure = {
  readonly ok: false;
  readonly message: string;
  readonly code: number | null;
  /** The backend answered, with neither an error nor a result: it has nothing to give yet, which is no fault. */
  readonly empty?: true;
};
export type ApiOutcome<R = unknown> = ApiSuccess<R> | ApiFailure;

export interface ApiTransport {
  readonly endpoint: string;
  readonly clientKey: string;
  readonly fetch: (
    url: string,
    init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
  ) => Promise<{
    text(): Promise<string>;
  }>;
  /** How long a call may take, answer read included, before it fails; none when left out. */
  readonly timeoutMs?: number;
}

/**
 * A backend that never answers must not leave a loader forever. Fifteen seconds is
 * well past the slowest answer a phone on a weak network gets in a healthy system
 * (the analyses are computed ahead on the server), and short enough that the user is
 * shown the network notice and pull-to-refresh before giving up on the app.
 */
export const REQUEST_TIMEOUT_MS = 15000;

/** A signal that aborts after `ms`; runtimes without `AbortSignal.timeout` get the timer form. */
function timeoutSignal(ms: number): { signal?: AbortSignal; done(): void } {
  if (typeof AbortSignal !== 'undefined' && typeof AbortSignal.timeout === 'function') {
    return { signal: AbortSignal.timeout(ms), done() {} };
  }
  if (typeof AbortController === 'undefined') return { done() {} };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

/** Fails after `ms` whatever the transport does with the signal (a stand-in fetch may ignore it). */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Request timed out')), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** A call of one of the backend's methods, with that method's parameters. */
export type CallApi = <M extends ApiMethod>(method: M, params?: ParamsOf<M>) => Promise<ApiOutcome>;

/** Answers are not matched by id; every request carries the same one. */
const REQUEST_ID = 134;

/** The exact request body: four-space indentation, `auth` last, absent members left out. */
export function requestBody(method: string, params: ApiParams | undefined, clientKey: string): string {
  const withAuth: Record<string, unknown> = {};
  if (params) {
    for (const key of Object.keys(params)) {
      if (key !== 'auth') withAuth[key] = params[key];
    }
  }
  withAuth.auth = clientKey;
  return JSON.stringify({ jsonrpc: '2.0', id: REQUEST_ID, method, params: withAuth }, null, 4);
}

/** Turns an answer body into the call's outcome, following the backend's conventions. */
export function readAnswer(text: string): ApiOutcome {
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error), code: null };
  }
  const record = isRecord(parsed) ? parsed : {};
  const error = record.error;
  const result = record.result;
  const hasError = error !== undefined && error !== null && error !== false;
  const hasResult = result !== undefined && result !== null && result !== false && result !== 0 && result !== '';
  if (hasError || !hasResult) {
    const fields = isRecord(error) ? error : {};
    const message = typeof fields.message === 'string' ? fields.message : '';
    const code = readCode(fields.code);
    return !hasError && isRecord(parsed) ? { ok: false, message, code, empty: true } : { ok: false, message, code };
  }
  return { ok: true, result };
}

// Codes may come as numeric texts like every other backend number.
function readCode(value: unknown): number | null {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof code === 'number' && Number.isFinite(code) && code !== 0 ? code : null;
}

function transportMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : 'Network request failed';
}

/** One JSON-RPC client bound to an endpoint; the outcome never throws. */
export function createCallApi(transport: ApiTransport): CallApi {
  return async (method, params) => {
    let body: string;
    try {
      body = requestBody(method, params, transport.clientKey);
    } catch (error) {
      // A parameter JSON cannot write (a cycle, a BigInt) never leaves the app.
      return { ok: false, message: transportMessage(error), code: null };
    }
    let text: string;
    const limit = transport.timeoutMs;
    const timeout = limit === undefined ? { done() {} } : timeoutSignal(limit);
    try {
      const exchange = (async () => {
        const response = await transport.fetch(transport.endpoint, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body,
          ...('signal' in timeout && timeout.signal ? { signal: timeout.signal } : {}),
        });
        return response.text();
      })();
      text = await (limit === undefined ? exchange : withDeadline(exchange, limit));
    } catch (error) {
      const timedOut =
        error instanceof Error && (error.name === 'TimeoutError' || error.message === 'Request timed out');
      return { ok: false, message: timedOut ? 'Request timed out' : transportMessage(error), code: null };
    } finally {
      timeout.done();
    }
    return readAnswer(text);
  };
}
