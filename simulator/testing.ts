import { callRpc, resultOf, type RpcAnswer } from './client';
import type { SimulatorOptions } from './options';
import { startSimulator, type Simulator } from './server';

/** The key tests use; the simulator accepts exactly this one. */
export const TEST_CLIENT_KEY = 'ab'.repeat(32);

export interface TestSimulator {
  readonly sim: Simulator;
  /** Moves the simulator's clock; it starts at a fixed instant and only moves when told. */
  advance(ms: number): void;
  now(): number;
  call(method: string, params?: Record<string, unknown>): Promise<RpcAnswer>;
  result<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** Signs in a user name through a token, as the app does; answers the account id. */
  signIn(userName: string): Promise<string>;
  stop(): Promise<void>;
}

export const START = Date.UTC(2026, 5, 15, 12, 0, 0);

/** A simulator on a free loopback port with a clock of its own, for unit tests. */
export async function startTestSimulator(options: SimulatorOptions = {}): Promise<TestSimulator> {
  let now = START;
  const sim = await startSimulator({ port: 0, analysisMs: 0, clientKey: TEST_CLIENT_KEY, now: () => now, ...options });
  const result = <T>(method: string, params?: Record<string, unknown>) =>
    resultOf<T>(sim.origin, TEST_CLIENT_KEY, method, params);
  return {
    sim,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    call: (method, params) => callRpc(sim.origin, TEST_CLIENT_KEY, method, params),
    result,
    async signIn(userName) {
      const token = sim.admin.issueToken(userName);
      const answer = await result<{ data: { id: string } }>('addAccount', { accessToken: token });
      return answer.data.id;
    },
    stop: () => sim.stop(),
  };
}
