/** What the simulator received, for tests that assert exact requests. */
export interface LoggedRequest {
  /** Counts from 1 for the simulator's life; survives `clear()`, so `since` stays meaningful. */
  readonly seq: number;
  readonly time: number;
  readonly httpMethod: string;
  /** Path and query as received. */
  readonly url: string;
  /** The raw body text (empty for GET); the sign-in form's password is never kept. */
  readonly body: string;
  /** For backend calls that parsed: the method and the parameters in the order sent, `auth` included. */
  readonly method?: string;
  readonly params?: readonly (readonly [string, unknown])[];
  /** The fault that hit this request, if any. */
  readonly fault?: string;
}

const LIMIT = 20000;

export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, time: Date.now() };
    this.items.push(logged);
    // The oldest go first: a long development session must not grow without end.
    if (this.items.length > LIMIT) this.items.splice(0, this.items.length - LIMIT);
    return logged;
  }

  /** Marks the fault on an entry already logged. */
  noteFault(entry: LoggedRequest, fault: string): void {
    const at = this.items.indexOf(entry);
    if (at >= 0) this.items[at] = { ...entry, fault };
  }

  /** Every entry, or those after `since`, oldest first. */
  entries(since = 0): LoggedRequest[] {
    return this.items.filter((e) => e.seq > since);
  }

  /** Backend calls of one method (or all), oldest first. */
  calls(method?: string, since = 0): LoggedRequest[] {
    return this.entries(since).filter((e) => e.method !== undefined && (method === undefined || e.method === method));
  }

  /** The parameters of a logged call as a record, in the order sent. */
  static paramsOf(entry: LoggedRequest): Record<string, unknown> {
    return Object.fromEntries(entry.params ?? []);
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.items = [];
  }
}
