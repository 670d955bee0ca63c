import type { IncomingMessage, ServerResponse } from 'node:http';
import { lastUpdateValue } from './api/accountMethods';
import { METHOD_NAMES } from './api/methods';
import type { Account } from './data/account';
import { normaliseLogin } from './data/world';
import { checkFault, type Fault } from './faults';
import { readBody, sendJson } from './http';
import { dataOptions, type DataOptions } from './options';
import type { LoggedRequest } from './requestLog';
import { velmoraPromo } from './services';
import type { SimulatorState } from './state';

export class AdminError extends Error {}

export interface AccountSummary {
  readonly accountId: string;
  readonly login: string;
  readonly followers: number;
  readonly isAnalyzing: boolean;
  readonly isRefreshing: boolean;
  readonly invalidToken: boolean;
  readonly lastUpdate: string;
}

/**
 * Control of a running simulator for tests: the same operations as the HTTP
 * interface under "/_admin/", for tests that run the simulator in-process.
 */
export class SimulatorAdmin {
  constructor(
    private readonly state: SimulatorState,
    private readonly clock: () => number,
    private readonly origin: () => string,
  ) {}

  /** New data from the given seed and size; faults, remote values, the log and the translation tag start over. */
  reset(changes: Partial<DataOptions> = {}): DataOptions {
    let data: DataOptions;
    try {
      data = dataOptions(this.state.data, changes as Record<string, unknown>);
    } catch (error) {
      throw new AdminError((error as Error).message);
    }
    this.state.reset(data);
    return data;
  }

  /** An access token as the sign-in page would hand out for this user name. */
  issueToken(userName: string): string {
    const login = normaliseLogin(userName);
    if (!login) throw new AdminError('a user name needs at least one letter or digit');
    return this.state.world.issueToken(login);
  }

  /** Makes (or finds) the account of a user name without going through addAccount. */
  account(userName: string): AccountSummary {
    const login = normaliseLogin(userName);
    if (!login) throw new AdminError('a user name needs at least one letter or digit');
    return this.summary(this.state.world.accountForLogin(login, this.clock()));
  }

  accounts(): AccountSummary[] {
    return this.state.world.accounts().map((a) => this.summary(a));
  }

  private summary(a: Account): AccountSummary {
    const now = this.clock();
    return {
      accountId: a.id,
      login: a.login,
      followers: a.followersBase.length,
      isAnalyzing: a.isAnalyzing(now),
      isRefreshing: a.isRefreshing(now),
      invalidToken: a.invalidToken,
      lastUpdate: lastUpdateValue(a.currentUpdate()),
    };
  }

  private find(idOrLogin: string): Account {
    const world = this.state.world;
    const account = world.account(idOrLogin) ?? world.accounts().find((a) => a.login === idOrLogin);
    if (!account) throw new AdminError(`no account "${idOrLogin}"`);
    return account;
  }

  /** From now on `getAccountInfo` of that account reports `invalidToken` (until a new sign-in). */
  setInvalidToken(idOrLogin: string, invalid = true): void {
    this.find(idOrLogin).invalidToken = invalid;
  }

  /** Sets remote-configuration values (null or "" unsets one). */
  setRemoteConfig(changes: Readonly<Record<string, string | null>>): Record<string, string> {
    const problem = this.state.remote.set(changes);
    if (problem) throw new AdminError(problem);
    return this.state.remote.all();
  }

  /** Hides person lists the way the remote flags do, e.g. hideLists('fans', 'bots'). */
  hideLists(...lists: string[]): Record<string, string> {
    return this.setRemoteConfig(Object.fromEntries(lists.map((l) => [`list_${l.toLowerCase()}_hidden`, 'hidden'])));
  }

  /** Promotes the app the catalogue has texts for, with the given chance in percent. */
  promote(chance = 100): Record<string, string> {
    return this.setRemoteConfig(velmoraPromo(this.origin(), chance));
  }

  /**
   * Sends a push message to every app listening, or, given an account (id or
   * login), to the browsers whose push token is registered for it; returns how many received it.
   */
  sendPush(data: Readonly<Record<string, unknown>> = {}, account?: string): number {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new AdminError('a push message is a record');
    }
    if (account === undefined) return this.state.push.send(data);
    const id = this.find(account).id;
    const tokens = [...this.state.world.pushTokens].filter(([, r]) => r.accountId === id).map(([token]) => token);
    return this.state.push.send(data, new Set(tokens));
  }

  pushListeners(): number {
    return this.state.push.listeners();
  }

  setFault(fault: Fault): void {
    const problem = checkFault(fault, METHOD_NAMES);
    if (problem) throw new AdminError(problem);
    this.state.faults.add(fault);
  }

  clearFaults(target?: string, account?: string): void {
    this.state.faults.clear(target, account);
  }

  faults(): Fault[] {
    return this.state.faults.list();
  }

  /** Replaces the translation files or their tag, to test updates. */
  setLangFiles(files: { tag?: string; translations?: unknown; locales?: unknown }): void {
    if (files.tag !== undefined) {
      if (typeof files.tag !== 'string' || files.tag === '') throw new AdminError('the tag is a non-empty text');
      this.state.langTag = files.tag;
    }
    if (files.translations !== undefined) this.state.translations = files.translations;
    if (files.locales !== undefined) this.state.locales = files.locales;
  }

  pushTokens(): { token: string; accountId: string; project: string }[] {
    return [...this.state.world.pushTokens.entries()].map(([token, r]) => ({ token, ...r }));
  }

  /** The usage reports the app posted to the collect address. */
  analytics(): Record<string, unknown>[] {
    return [...this.state.analytics];
  }

  clearAnalytics(): void {
    this.state.analytics.length = 0;
  }

  settings(accountId: string, project: string): Record<string, unknown> {
    return { ...this.state.world.settingsOf(accountId, project) };
  }
}

type Route = (
  admin: SimulatorAdmin,
  body: Record<string, unknown>,
  query: URLSearchParams,
  log: SimulatorState['log'],
) => unknown;

const ROUTES: Record<string, Route> = {
  'POST reset': (admin, body) => ({ data: admin.reset(body) }),
  'POST tokens': (admin, body) => ({ token: admin.issueToken(String(body.login ?? '')) }),
  'GET accounts': (admin) => admin.accounts(),
  'POST accounts': (admin, body) => admin.account(String(body.login ?? '')),
  'POST invalid-token': (admin, body) => {
    admin.setInvalidToken(String(body.account ?? ''), body.invalid !== false);
    return { ok: true };
  },
  'POST remote-config': (admin, body) => admin.setRemoteConfig(body as Record<string, string | null>),
  'POST push': (admin, body) => ({
    listeners: admin.sendPush(
      (body.data ?? {}) as Record<string, unknown>,
      body.account === undefined ? undefined : String(body.account),
    ),
  }),
  'GET faults': (admin) => admin.faults(),
  'POST faults': (admin, body) => {
    admin.setFault(body as unknown as Fault);
    return admin.faults();
  },
  'DELETE faults': (admin, _body, query) => {
    admin.clearFaults(query.get('target') ?? undefined, query.get('account') ?? undefined);
    return admin.faults();
  },
  'GET requests': (_admin, _body, query, log): LoggedRequest[] => {
    const since = Number(query.get('since') ?? 0) || 0;
    const method = query.get('method');
    return method ? log.calls(method, since) : log.entries(since);
  },
  'DELETE requests': (_admin, _body, _query, log) => {
    log.clear();
    return { ok: true };
  },
  'POST lang': (admin, body) => {
    admin.setLangFiles(body);
    return { ok: true };
  },
  'GET push-tokens': (admin) => admin.pushTokens(),
  'GET analytics': (admin) => admin.analytics(),
  'DELETE analytics': (admin) => {
    admin.clearAnalytics();
    return { ok: true };
  },
  'GET ': () => ({ operations: Object.keys(ROUTES) }),
};

/** The HTTP form of the admin interface: JSON in, JSON out, under "/_admin/". */
export async function handleAdmin(
  admin: SimulatorAdmin,
  state: SimulatorState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = ROUTES[`${req.method} ${url.pathname.slice('/_admin/'.length).replace(/\/$/, '')}`];
  if (!route) return sendJson(res, 404, { error: 'no such admin operation' });
  const text = await readBody(req, 1 << 20);
  let body: unknown = {};
  try {
    body = text ? JSON.parse(text) : {};
  } catch {
    return sendJson(res, 400, { error: 'the body is not JSON' });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendJson(res, 400, { error: 'the body must be a JSON record' });
  }
  try {
    sendJson(res, 200, route(admin, body as Record<string, unknown>, url.searchParams, state.log));
  } catch (error) {
    if (error instanceof AdminError) return sendJson(res, 400, { error: error.message });
    sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
  }
}
