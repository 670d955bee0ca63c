import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SimulatorAdmin, handleAdmin } from './admin';
import type { MethodContext } from './api/context';
import { METHODS } from './api/methods';
import { pictureUrl } from './api/records';
import { AUTHORIZE_PAGE } from './faults';
import { readBody, redirect, send, sendHtml, sendJson } from './http';
import { writeJson } from './json';
import { authorizeProblem, deniedAddress, grantedAddress, type OAuthSettings } from './oauth';
import { buildKeys, dataOptions, DEFAULT_DATA, type SimulatorOptions } from './options';
import {
  authorizeErrorPage,
  authorizePage,
  postPage,
  PRIVACY_PAGE,
  profilePage,
  REGISTER_PAGE,
  TERMS_PAGE,
} from './pages';
import { picture, type PictureKind } from './pictures';
import type { RequestLog } from './requestLog';
import { answerRpc, faultedFile, type Reply } from './rpc';
import { ANALYTICS_LIMIT, SimulatorState } from './state';
import { serveApp } from './staticFiles';
import { normaliseLogin } from './data/world';

const HOST = '127.0.0.1';
/**
 * 1 << 20 is 1,048,576 and 16 << 10 is 16,384. When `readBody` answers null, the RPC path sends
 * 413, while the sign-in form goes on as if it were empty.
 */
const RPC_BODY_LIMIT = 1 << 20;
const FORM_BODY_LIMIT = 16 << 10;

export interface Simulator {
  /** http://127.0.0.1:PORT, the origin of the backend, the sign-in page and the app alike. */
  readonly origin: string;
  readonly port: number;
  readonly admin: SimulatorAdmin;
  /**
   * The same log object for the whole run: a reset empties it in place, so a reference taken once
   * stays valid.
   */
  readonly requestLog: RequestLog;
  /** Closes every connection, push streams included, and stops listening. */
  stop(): Promise<void>;
}

/** Starts the backend simulator on 127.0.0.1 (never on another address). */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const requestedPort = options.port ?? 0;
  // Checked before the state exists, because building it starts the push keepalive timer. The
  // function is async, so the caller sees a rejected promise. Port 0 passes and lets the system
  // choose a free port.
  if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
    throw new RangeError('port must be a whole number from 0 to 65535');
  }
  const clock = options.now ?? Date.now;
  const state = new SimulatorState(dataOptions(DEFAULT_DATA, options as Record<string, unknown>));
  const keys = buildKeys();
  const clientKey = options.clientKey ?? keys.clientKey;
  const distDir = options.distDir ?? null;
  let origin = '';
  // The origin goes in as a function, since the variable is still empty here and gets its value
  // after listening.
  const admin = new SimulatorAdmin(state, clock, () => origin);
  const pending = new Set<NodeJS.Timeout>();
  let oauth: OAuthSettings = { clientId: options.oauthClientId ?? keys.oauthClientId, redirectUri: '' };

  // Built anew on each call, because a reset replaces `world`, `cursors` and `data`; a context
  // kept across a reset would still point at the old ones. `now` is one clock reading, so it
  // stands still within a context.
  const context = (): MethodContext => ({
    world: state.world,
    now: clock(),
    origin,
    cursors: state.cursors,
    pageSize: state.data.pageSize,
    refreshMs: state.data.refreshMs,
    langTag: state.langTag,
  });

  // Without a delay `go` runs at once, before the caller continues. Otherwise the timer sits in
  // `pending` until it fires, which lets `stop` cancel answers that are still waiting.
  function later(delayMs: number, go: () => void): void {
    if (delayMs <= 0) return go();
    const timer = setTimeout(() => {
      pending.delete(timer);
      go();
    }, delayMs);
    pending.add(timer);
  }

  // `produce` runs after the delay, not before it: with a delay of 150 ms the reply is made from
  // the state as it is 150 ms later.
  function deliver(res: ServerResponse, delayMs: number, produce: () => Reply): void {
    later(delayMs, () => {
      const reply = produce();
      // Destroying the socket sends no status line, so the client sees a connection error instead
      // of an HTTP answer. The socket can be null once the connection is gone.
      if (reply.kind === 'drop') res.socket?.destroy();
      else send(res, reply.status, reply.contentType, reply.body);
    });
  }

  async function onRpc(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // A browser's preflight must be answered before the method check; a 405 here would keep it
    // from sending the POST.
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '', corsHeaders(req));
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return send(res, 405, 'application/json; charset=utf-8', rpcError(-32600, 'Use POST'));
    }
    const body = await readBody(req, RPC_BODY_LIMIT);
    if (body === null) return send(res, 413, 'application/json; charset=utf-8', rpcError(-32600, 'Request too large'));
    const outcome = answerRpc(
      body,
      { methods: METHODS, clientKey, faults: state.faults, log: state.log, context },
      url.pathname + url.search,
    );
    // Set on the response beforehand because `deliver` passes no extra headers to `send`. Without
    // them a page from another loopback port could not read the reply.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    deliver(res, outcome.delayMs, outcome.produce);
  }

  function onFile(req: IncomingMessage, res: ServerResponse, url: URL, content: () => unknown): void {
    // Logged before the fault is applied, so a request whose connection is then dropped still
    // shows up in the log.
    state.log.add({ httpMethod: req.method ?? 'GET', url: url.pathname + url.search, body: '' });
    const fault = state.faults.take(url.pathname, false);
    const normal = (): Reply => ({
      kind: 'send',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: writeJson(content()),
    });
    deliver(res, fault?.delayMs ?? 0, () => faultedFile(fault, normal));
  }

  async function onAuthorize(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const query = url.search.slice(1);
    const problem = authorizeProblem(query, oauth);
    if (req.method === 'GET') {
      // Looked up under a constant and not the path, so the addresses with and without the final
      // slash share their faults.
      const fault = state.faults.take(AUTHORIZE_PAGE, false);
      state.log.add({ httpMethod: 'GET', url: url.pathname + url.search, body: '', fault: fault?.kind });
      // The order decides who wins: a drop comes before a bad query, and a bad query gives 400
      // even under an `http500` fault. A `delay` fault ends in the last branch with status 200.
      return later(fault?.delayMs ?? 0, () => {
        if (fault?.kind === 'drop') res.socket?.destroy();
        else if (problem) sendHtml(res, 400, authorizeErrorPage(problem));
        else sendHtml(res, fault?.kind === 'http500' ? 500 : 200, authorizePage(query));
      });
    }
    if (req.method !== 'POST') return sendHtml(res, 405, authorizeErrorPage('Method not allowed'));
    const body = (await readBody(req, FORM_BODY_LIMIT)) ?? '';
    const form = new URLSearchParams(body);
    // A copy, so that masking the password for the log leaves `form` intact for the check further
    // down.
    const kept = new URLSearchParams(form);
    // The password is never kept, not even in the test log.
    if (kept.has('password')) kept.set('password', '***');
    state.log.add({ httpMethod: 'POST', url: url.pathname + url.search, body: kept.toString() });
    if (problem) return sendHtml(res, 400, authorizeErrorPage(problem));
    // Tested before the fields, since Cancel must work with an empty user name and password.
    if (form.get('action') === 'cancel') return redirect(res, deniedAddress(oauth.redirectUri));
    const typed = form.get('username') ?? '';
    const login = normaliseLogin(typed);
    if (!login || !form.get('password')) {
      return sendHtml(res, 200, authorizePage(query, 'Please enter your username and password.', typed));
    }
    redirect(res, grantedAddress(oauth.redirectUri, state.world.issueToken(login)));
  }

  function onPicture(res: ServerResponse, url: URL): void {
    // The pathname keeps percent signs encoded, so an id such as `a%2Fb` fails the character class
    // and gets 404.
    const m = /^\/_img\/(avatar|post|thumb|promo)\/([A-Za-z0-9_-]{1,64})\.png$/.exec(url.pathname);
    if (!m) return send(res, 404, 'text/plain; charset=utf-8', 'No such picture');
    send(res, 200, 'image/png', picture(m[1] as PictureKind, m[2]), { 'Cache-Control': 'public, max-age=86400' });
  }

  /** Web pages of profiles and posts, for when the Instagram app is not there. */
  function onInstagramPage(res: ServerResponse, url: URL): boolean {
    const post = /^\/p\/([A-Za-z0-9_-]{1,32})\/?$/.exec(url.pathname);
    if (post) {
      for (const account of state.world.accounts()) {
        const known = account.posts.find((p) => p.shortcode === post[1]);
        if (known) {
          sendHtml(res, 200, postPage(post[1], pictureUrl(origin, 'post', known.id), known.caption));
          return true;
        }
      }
      // An unknown shortcode still gets a page, without picture or caption, whereas an unknown
      // profile name falls through to the app.
      sendHtml(res, 200, postPage(post[1], null, ''));
      return true;
    }
    // App addresses such as `/followers` and `/app.js` fit this pattern too, so a match alone is
    // not enough: the name must belong to an account or one of its people.
    const profile = /^\/([a-z0-9._]{1,30})\/?$/.exec(url.pathname);
    if (!profile) return false;
    for (const account of state.world.accounts()) {
      if (account.login === profile[1]) {
        sendHtml(res, 200, profilePage(account.login, account.fullName, pictureUrl(origin, 'avatar', account.id)));
        return true;
      }
      const person = account.people.find((p) => p.login === profile[1]);
      if (person) {
        sendHtml(res, 200, profilePage(person.login, person.fullName, pictureUrl(origin, 'avatar', person.id)));
        return true;
      }
    }
    return false;
  }

  async function onCollect(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req, 64 * 1024);
    let report: unknown = null;
    try {
      report = text ? JSON.parse(text) : null;
    } catch {
      report = null;
    }
    // An oversized, empty or unparsable body has become null by now. Arrays and null need tests of
    // their own because `typeof` calls both "object".
    if (typeof report !== 'object' || report === null || Array.isArray(report)) {
      return sendJson(res, 400, { error: 'a usage report is one JSON record' });
    }
    state.analytics.push(report as Record<string, unknown>);
    // Drops the oldest reports in place: with 5001 entries and a limit of 5000, one goes from the
    // front.
    if (state.analytics.length > ANALYTICS_LIMIT) state.analytics.splice(0, state.analytics.length - ANALYTICS_LIMIT);
    sendJson(res, 200, { ok: true });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin || `http://${HOST}`);
    const path = url.pathname;
    if (path === '/api/') return onRpc(req, res, url);
    if (path.startsWith('/api')) {
      return send(res, 404, 'application/json; charset=utf-8', rpcError(-32601, 'No endpoint here; use /api/'));
    }
    if (path.startsWith('/_admin/')) {
      // Pages of other sites in the same browser must not steer the simulator.
      const from = req.headers.origin;
      // A missing Origin header passes, as browsers leave it off plain same-origin GETs and
      // non-browser clients usually send none.
      if (from !== undefined && from !== origin) return sendJson(res, 403, { error: 'not from this origin' });
      return handleAdmin(admin, state, req, res, url);
    }
    if (path === '/oauth/authorize/' || path === '/oauth/authorize') return onAuthorize(req, res, url);
    if (path === '/_services/analytics/collect' && req.method === 'POST') return onCollect(req, res);
    // Paths that accept POST must be handled above this line; everything below answers GET and
    // HEAD alike.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    }
    if (path === '/i18n.json') return onFile(req, res, url, () => state.translations);
    if (path === '/i18n-locales.json') return onFile(req, res, url, () => state.locales);
    if (path === '/_services/remote-config') return onFile(req, res, url, () => state.remote.all());
    if (path === '/_services/push/events') return state.push.connect(req, res);
    if (path === '/_services/push/token') {
      state.log.add({ httpMethod: 'GET', url: url.pathname, body: '' });
      return state.push.token(req, res);
    }
    if (path.startsWith('/_img/')) return onPicture(res, url);
    if (path === '/register') {
      state.log.add({ httpMethod: 'GET', url: url.pathname + url.search, body: '' });
      return sendHtml(res, 200, REGISTER_PAGE);
    }
    if (path === '/privacy') return sendHtml(res, 200, PRIVACY_PAGE);
    if (path === '/terms') return sendHtml(res, 200, TERMS_PAGE);
    // Comes after the fixed pages, so an account named `privacy` or `terms` cannot hide them.
    if (onInstagramPage(res, url)) return;
    serveApp(distDir, path, res);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      // One bad request must never stop the simulator.
      sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
    });
  });
  // With a listener for this event, Node leaves closing the socket of a malformed request to the
  // listener.
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. It is removed on success
    // because the promise is settled by then.
    server.once('error', reject);
    server.listen(requestedPort, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  oauth = { ...oauth, redirectUri: options.redirectUri ?? `${origin}/register` };

  return {
    origin,
    port,
    admin,
    requestLog: state.log,
    stop() {
      // Waiting answers are cancelled and push streams ended first. `close` then refuses new
      // connections, and its callback waits for the open ones, which `closeAllConnections` cuts so
      // that idle keep-alive clients cannot hold up the stop.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      state.push.close();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function rpcError(code: number, message: string): string {
  return writeJson({ jsonrpc: '2.0', id: null, error: { code, message } });
}

// The app is served from this origin; other loopback origins (a dev server) may call the API too.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The caller's origin is echoed if it is plain http on a loopback name, with or without a port;
  // https or a longer host name yields no headers. `Vary` tells caches that the answer depends on
  // the origin.
  const from = req.headers.origin;
  if (!from || !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(from)) return {};
  return {
    'Access-Control-Allow-Origin': from,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    Vary: 'Origin',
  };
}
