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

export interface FaultSpec {
  /** A method name, "*" for every method, or one of `FILE_TARGETS`. */
  readonly target: string;
  readonly kind: FaultKind;
  /** Wait before the fault (or, for "delay", before the normal answer). */
  readonly delayMs?: number;
  readonly code?: number;
  readonly message?: string;
  readonly value?: 0 | false | '' | null;
  /** How many requests it hits; absent means until cleared. */
  readonly times?: number;
}

interface Active {
  spec: FaultSpec;
  left: number;
}

/** Returns why a fault cannot be set, or null when it is fine. */
export function checkFault(spec: FaultSpec, methods: readonly string[]): string | null {
  if (!spec || typeof spec !== 'object') return 'a fault is a record';
  const isFile = (FILE_TARGETS as readonly string[]).includes(spec.target);
  if (typeof spec.target !== 'string' || (!isFile && spec.target !== '*' && !methods.includes(spec.target))) {
    return `unknown target "${String(spec.target)}"`;
  }
  if (!FAULT_KINDS.includes(spec.kind)) return `unknown kind "${String(spec.kind)}"`;
  if (isFile && (spec.kind === 'rpcError' || spec.kind === 'empty')) {
    return `kind "${spec.kind}" applies to methods only`;
  }
  if (spec.delayMs !== undefined && !(Number.isFinite(spec.delayMs) && spec.delayMs >= 0 && spec.delayMs <= 600000)) {
    return 'delayMs must be 0 to 600000';
  }
  if (spec.kind === 'delay' && spec.delayMs === undefined) return 'a delay needs delayMs';
  if (spec.kind === 'rpcError' && !Number.isInteger(spec.code)) return 'an rpcError needs a whole-number code';
  if (spec.kind === 'empty' && ![0, false, '', null].includes(spec.value as never)) {
    return 'an empty result is 0, false, "" or null';
  }
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
    return 'times must be a positive whole number';
  }
  return null;
}

export class Faults {
  private active: Active[] = [];

  add(spec: FaultSpec): void {
    this.active.push({ spec, left: spec.times ?? Infinity });
  }

  /** Clears the faults of one target, or all. */
  clear(target?: string): void {
    this.active = target === undefined ? [] : this.active.filter((a) => a.spec.target !== target);
  }

  list(): FaultSpec[] {
    return this.active.map((a) => a.spec);
  }

  /** The fault that hits this request, if any; faults set for the exact target win over "*". */
  take(target: string, isMethod: boolean): FaultSpec | null {
    const hit =
      this.active.find((a) => a.spec.target === target) ??
      (isMethod ? this.active.find((a) => a.spec.target === '*') : undefined);
    if (!hit) return null;
    hit.left -= 1;
    if (hit.left <= 0) this.active = this.active.filter((a) => a !== hit);
    return hit.spec;
  }
}
