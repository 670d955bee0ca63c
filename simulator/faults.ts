import { createRandom } from './data/random';

/**
 * Faults that tests switch on per backend method (or per served file), once,
 * a number of times, or until cleared.
 */

export type FaultKind =
  /** Only waits `delayMs`, then answers normally. */
  | 'delay'
  /** Closes the connection without an answer. */
  | 'drop'
  /** HTTP 500 with the normal, valid body. */
  | 'http500'
  /** A body that is not JSON. */
  | 'notJson'
  /** A JSON-RPC error with `code` and `message`. */
  | 'rpcError'
  /** A result of `value`: 0, false, "" or null. */
  | 'empty'
  /**
   * A seeded share (`rate`) of the requests fails with one of the kinds above, drawn each time,
   * and as large a share (`delayRate`) is answered normally after a short wait.
   */
  | 'random';

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'drop', 'http500', 'notJson', 'rpcError', 'empty', 'random'];

/** The failures a random fault draws from, by what it hits. */
const RANDOM_FAILURES = {
  method: ['drop', 'http500', 'notJson', 'rpcError', 'empty'],
  file: ['drop', 'http500', 'notJson'],
  page: ['drop', 'http500'],
} as const satisfies Record<string, readonly FaultKind[]>;
/** An internal error, too many requests, a removed account: the codes the app meets. */
const RANDOM_CODES = [-32603, 429, 444] as const;
const EMPTY_VALUES = [0, false, '', null] as const;
const RANDOM_MAX_DELAY_MS = 1000;

/** Files that can fail as well as methods; the RPC-only kinds do not apply to them. */
export const FILE_TARGETS = ['/i18n.json', '/i18n-locales.json', '/_services/remote-config'] as const;

/** The stand-in Instagram sign-in page (its first load, GET); only a slow, a dropped or a failed answer apply. */
export const AUTHORIZE_PAGE = '/oauth/authorize/';
const PAGE_KINDS: readonly FaultKind[] = ['delay', 'drop', 'http500', 'random'];

export interface Fault {
  /** A method name, "*" for every method, one of `FILE_TARGETS`, or `AUTHORIZE_PAGE`. */
  readonly target: string;
  readonly kind: FaultKind;
  /** Wait before the fault (or, for "delay", before the normal answer). */
  readonly delayMs?: number;
  readonly code?: number;
  readonly message?: string;
  readonly value?: 0 | false | '' | null;
  /** How many requests it hits; absent means until cleared. For "random", how many it fails or delays. */
  readonly times?: number;
  /**
   * Only calls whose `accountId` is this one (as text); absent means every call. Lets
   * journeys that share one simulator fail one browser's account without touching the others'.
   */
  readonly account?: string;
  /** "random": the share of requests that fail, 0 to 1. */
  readonly rate?: number;
  /** "random": the share of requests answered late but normally, 0 to 1 (default `rate`); rate + delayRate ≤ 1. */
  readonly delayRate?: number;
  /** "random": the longest of its waits (default 1000 ms). */
  readonly maxDelayMs?: number;
  /** "random": the same seed draws the same faults for the same order of requests. */
  readonly seed?: string | number;
}

interface Active {
  fault: Fault;
  left: number;
  /** "random" only: its own stream, so other faults set or cleared do not change what it draws. */
  draw?: (target: string) => Fault | null;
}

/** Returns why a fault cannot be set, or null when it is fine. */
export function checkFault(fault: Fault, methods: readonly string[]): string | null {
  if (!fault || typeof fault !== 'object') return 'a fault is a record';
  const isFile = (FILE_TARGETS as readonly string[]).includes(fault.target);
  const isPage = fault.target === AUTHORIZE_PAGE;
  if (
    typeof fault.target !== 'string' ||
    (!isFile && !isPage && fault.target !== '*' && !methods.includes(fault.target))
  ) {
    return `unknown target "${String(fault.target)}"`;
  }
  if (!FAULT_KINDS.includes(fault.kind)) return `unknown kind "${String(fault.kind)}"`;
  if (isPage && !PAGE_KINDS.includes(fault.kind)) return `kind "${fault.kind}" does not apply to the sign-in page`;
  if (isFile && (fault.kind === 'rpcError' || fault.kind === 'empty')) {
    return `kind "${fault.kind}" applies to methods only`;
  }
  if (
    fault.delayMs !== undefined &&
    !(Number.isFinite(fault.delayMs) && fault.delayMs >= 0 && fault.delayMs <= 600000)
  ) {
    return 'delayMs must be 0 to 600000';
  }
  if (fault.kind === 'delay' && fault.delayMs === undefined) return 'a delay needs delayMs';
  if (fault.kind === 'random') {
    const share = (x: unknown) => typeof x === 'number' && Number.isFinite(x) && x >= 0 && x <= 1;
    if (!share(fault.rate)) return 'a random fault needs a rate from 0 to 1';
    if (fault.delayRate !== undefined && !share(fault.delayRate)) return 'delayRate must be 0 to 1';
    if ((fault.rate as number) + (fault.delayRate ?? (fault.rate as number)) > 1) {
      return 'rate and delayRate add up to at most 1';
    }
    if (
      fault.maxDelayMs !== undefined &&
      !(Number.isFinite(fault.maxDelayMs) && fault.maxDelayMs >= 0 && fault.maxDelayMs <= 600000)
    ) {
      return 'maxDelayMs must be 0 to 600000';
    }
    if (!((typeof fault.seed === 'string' && fault.seed !== '') || Number.isFinite(fault.seed))) {
      return 'a random fault needs a seed (a non-empty text or a number)';
    }
  }
  if (fault.kind === 'rpcError' && !Number.isInteger(fault.code)) return 'an rpcError needs a whole-number code';
  if (fault.kind === 'empty' && ![0, false, '', null].includes(fault.value as never)) {
    return 'an empty result is 0, false, "" or null';
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    return 'times must be a positive whole number';
  }
  if (fault.account !== undefined && (typeof fault.account !== 'string' || isFile || isPage)) {
    return 'account is the text of an account id, for methods only';
  }
  return null;
}

/**
 * The draws of one random fault: per request first whether it fails, is late or
 * passes, then the kind and its details, all from the fault's own seeded stream.
 */
export function randomDraws(fault: Fault): (target: string) => Fault | null {
  const random = createRandom(fault.seed ?? '', 'faults');
  const rate = fault.rate ?? 0;
  const delayRate = fault.delayRate ?? rate;
  const maxDelayMs = fault.maxDelayMs ?? RANDOM_MAX_DELAY_MS;
  const wait = () => random.int(0, maxDelayMs);
  return (target) => {
    const roll = random.next();
    if (roll >= rate + delayRate) return null;
    if (roll >= rate) return { target, kind: 'delay', delayMs: wait() };
    const pool =
      target === AUTHORIZE_PAGE
        ? RANDOM_FAILURES.page
        : (FILE_TARGETS as readonly string[]).includes(target)
          ? RANDOM_FAILURES.file
          : RANDOM_FAILURES.method;
    const kind = random.pick<FaultKind>(pool);
    if (kind === 'rpcError') {
      const code = random.pick(RANDOM_CODES);
      return { target, kind, code, message: `Random fault ${code}` };
    }
    if (kind === 'empty') return { target, kind, value: random.pick(EMPTY_VALUES) };
    // A dropped connection or a failed answer may be slow to come, too.
    return { target, kind, delayMs: random.chance(0.5) ? wait() : 0 };
  };
}

export class Faults {
  private active: Active[] = [];

  add(fault: Fault): void {
    this.active.push({
      fault,
      left: fault.times ?? Infinity,
      draw: fault.kind === 'random' ? randomDraws(fault) : undefined,
    });
  }

  /** Clears the faults of one target, or all; with `account`, only the faults scoped to that account. */
  clear(target?: string, account?: string): void {
    this.active = this.active.filter(
      (a) =>
        !(
          (target === undefined || a.fault.target === target) &&
          (account === undefined || a.fault.account === account)
        ),
    );
  }

  list(): Fault[] {
    return this.active.map((a) => a.fault);
  }

  /**
   * The fault that hits this request, if any; faults set for the exact target win over "*".
   * `account` is the call's `accountId` as text, when it has one. A random fault answers what it
   * drew (often nothing), never "random" itself.
   */
  take(target: string, isMethod: boolean, account?: string): Fault | null {
    const applies = (a: Active) => a.fault.account === undefined || a.fault.account === account;
    const hit =
      this.active.find((a) => a.fault.target === target && applies(a)) ??
      (isMethod ? this.active.find((a) => a.fault.target === '*' && applies(a)) : undefined);
    if (!hit) return null;
    const fault = hit.draw ? hit.draw(target) : hit.fault;
    if (!fault) return null;
    hit.left -= 1;
    if (hit.left <= 0) this.active = this.active.filter((a) => a !== hit);
    return fault;
  }
}
