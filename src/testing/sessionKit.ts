/** Test doubles for the account session: a recording backend and a store that logs actions. */
import { createCallApi } from '../core/api';
import { setCallApiForTests } from '../core/backend';
import { appSlices, type AppStore } from '../app/appState';
import { createStore } from '../core/store/createStore';
import { SLICE_ORDER } from '../app/sliceRegistry';
import type { Action, SliceDefinition } from '../core/store/types';

export interface WireCall {
  readonly method: string;
  /** The request's params as sent, without `auth`. */
  readonly params: Record<string, unknown>;
}

/** A JSON-RPC answer envelope. */
export type Envelope = Record<string, unknown>;
export const ok = (result: unknown): Envelope => ({ jsonrpc: '2.0', id: 134, result });
export const fail = (code = 500, message = 'failed'): Envelope => ({
  jsonrpc: '2.0',
  id: 134,
  error: { code, message },
});

/**
 * Points `callApi` at a backend whose answers come from `answer`. Requests go
 * through the real client, so `calls` hold exactly what was on the wire.
 */
export function fakeBackend(answer: (call: WireCall) => Envelope | Promise<Envelope>) {
  const calls: WireCall[] = [];
  setCallApiForTests(
    createCallApi({
      endpoint: 'http://127.0.0.1:1/api/',
      clientKey: 'c'.repeat(64),
      fetch: async (_url, init) => {
        const body = JSON.parse(init.body) as { method: string; params: Record<string, unknown> };
        const { auth: _auth, ...params } = body.params;
        const call = { method: body.method, params };
        calls.push(call);
        const reply = await answer(call);
        return { text: async () => JSON.stringify(reply) };
      },
    }),
  );
  return {
    calls,
    of: (method: string) => calls.filter((call) => call.method === method),
  };
}

/** The app's store with one more slice that records every action it sees. */
export function loggingStore(): { store: AppStore; actions: Action[] } {
  const actions: Action[] = [];
  const log: SliceDefinition<null> = {
    initial: () => null,
    reducer: (state, action) => {
      actions.push(action);
      return state;
    },
  };
  const slices = { ...appSlices(), log } as unknown as Parameters<typeof createStore<object>>[0];
  const store = createStore<object>(slices, [...SLICE_ORDER, 'log'] as never[]);
  return { store: store as unknown as AppStore, actions };
}
