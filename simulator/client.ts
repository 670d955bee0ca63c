import { requestBody } from '../src/core/api';
import { nodeFetch } from '../src/testing/nodeFetch';

export interface RpcAnswer {
  readonly status: number;
  readonly text: string;
  readonly json: { result?: unknown; error?: { code: number; message: string }; [member: string]: unknown } | null;
}

/** Sends raw text to the simulator's backend endpoint (for malformed-request checks). */
export async function postRaw(origin: string, body: string): Promise<RpcAnswer> {
  const res = await nodeFetch(`${origin}/api/`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body,
  });
  const text = await res.text();
  let json: RpcAnswer['json'] = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, text, json };
}

/** One backend call written exactly as the app writes it. */
export function callRpc(
  origin: string,
  clientKey: string,
  method: string,
  params?: Readonly<Record<string, unknown>>,
): Promise<RpcAnswer> {
  return postRaw(origin, requestBody(method, params, clientKey));
}

/** The result of a call that must succeed; throws with the error otherwise. */
export async function resultOf<T = Record<string, unknown>>(
  origin: string,
  clientKey: string,
  method: string,
  params?: Readonly<Record<string, unknown>>,
): Promise<T> {
  const answer = await callRpc(origin, clientKey, method, params);
  if (!answer.json || answer.json.error || answer.json.result === undefined) {
    throw new Error(`${method} failed: ${answer.text}`);
  }
  return answer.json.result as T;
}
