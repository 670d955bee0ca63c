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
  | 'empty';

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'drop', 'http500', 'notJson', 'rpcError', 'empty'];

/** Files that can fail as well as methods; the RPC-only kinds do not apply to them. */
export const FILE_TARGETS = ['/i18n.json', '/i18n-locales.json', '/_services/remote-config'] as const;

/** The stand-in Instagram sign-in page (its first load, GET); only a slow, a dropped or a failed answer apply. */
export const AUTHORIZE_PAGE = '/oauth/authorize/';
const PAGE_KINDS: readonly FaultKind[] = ['delay', 'drop', 'http500'];

export interface Fault {
  /** A method name, "*" for every method, one of `FILE_TARGETS`, or `AUTHORIZE_PAGE`. */
  readonly target: string;
  readonly kind: FaultKind;
  /** Wait before the fault (or, for "delay", before the normal answer). */
  readonly delayMs?: number;
  readonly code?: number;
  readonly message?: string;
  readonly value?: 0 | false | '' | null;
  /** How many requests it hits; absent means until cleared. */
  readonly times?: number;
  /**
   * Only calls whose `accountId` is this one (as text); absent means every call. Lets
   * journeys that share one simulator fail one browser's account without touching the others'.
   */
  readonly account?: string;
}

interface Active {
  fault: Fault;
  left: number;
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

export class Faults {
  private active: Active[] = [];

  add(fault: Fault): void {
    this.active.push({ fault, left: fault.times ?? Infinity });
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
   * `account` is the call's `accountId` as text, when it has one.
   */
  take(target: string, isMethod: boolean, account?: string): Fault | null {
    const applies = (a: Active) => a.fault.account === undefined || a.fault.account === account;
    const hit =
      this.active.find((a) => a.fault.target === target && applies(a)) ??
      (isMethod ? this.active.find((a) => a.fault.target === '*' && applies(a)) : undefined);
    if (!hit) return null;
    hit.left -= 1;
    if (hit.left <= 0) this.active = this.active.filter((a) => a !== hit);
    return hit.fault;
  }
}
