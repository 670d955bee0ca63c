import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { REMOTE_KEYS, type RemoteKey } from '../src/services/remoteConfigRules';
import { writeJson } from './json';

// The stand-in answers exactly the keys the app asks for.
export { REMOTE_KEYS, type RemoteKey } from '../src/services/remoteConfigRules';

/** The remote values that promote the one app the catalogue has texts for. */
export function velmoraPromo(origin: string, chance = 100): Partial<Record<RemoteKey, string>> {
  return {
    cross_promo_id: 'com.velmora.app',
    cross_promo_title: 'CROSS_PROMO.VELMORA',
    cross_promo_desc: 'CROSS_PROMO.VELMORA_DESC',
    cross_promo_img: `${origin}/_img/promo/velmora.png`,
    cross_promo_fr: String(chance),
  };
}

/** Stand-in remote configuration: every key is answered, undefined ones with the empty text. */
export class RemoteConfig {
  private values = new Map<RemoteKey, string>();

  /** Sets some keys (null or "" unsets one); returns why it refused the change, or null. */
  set(changes: Readonly<Record<string, unknown>>): string | null {
    for (const [key, value] of Object.entries(changes)) {
      if (!(REMOTE_KEYS as readonly string[]).includes(key)) return `unknown remote key "${key}"`;
      if (value !== null && typeof value !== 'string') return `the value of "${key}" must be a text or null`;
    }
    for (const [key, value] of Object.entries(changes)) {
      if (value === null || value === '') this.values.delete(key as RemoteKey);
      else this.values.set(key as RemoteKey, value as string);
    }
    return null;
  }

  /** Back to the defaults: every list offered, nothing promoted. */
  reset(): void {
    this.values.clear();
  }

  all(): Record<RemoteKey, string> {
    const out = {} as Record<RemoteKey, string>;
    for (const key of REMOTE_KEYS) out[key] = this.values.get(key) ?? '';
    return out;
  }
}

const KEEPALIVE_MS = 15000;
const COOKIE = 'qv_push';
const TOKEN = /^web-[A-Za-z0-9_-]{22}$/;

function cookieToken(req: IncomingMessage): string | null {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=');
    if (name === COOKIE && TOKEN.test(value ?? '')) return value;
  }
  return null;
}

/**
 * Stand-in push service: a Server-Sent Events stream, one unnamed event per
 * push message, and a device token per browser, kept in a cookie so a
 * browser keeps its token across reloads as a phone keeps its own.
 */
export class PushHub {
  private readonly clients = new Map<ServerResponse, string | null>();
  private readonly keepalive: NodeJS.Timeout;
  private sent = 0;

  constructor() {
    this.keepalive = setInterval(() => {
      for (const res of this.clients.keys()) res.write(': keepalive\n\n');
    }, KEEPALIVE_MS);
    this.keepalive.unref();
  }

  /** Answers `{ token }`: the browser's token, made on its first request. */
  token(req: IncomingMessage, res: ServerResponse): void {
    const token = cookieToken(req) ?? `web-${randomBytes(16).toString('base64url')}`;
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Set-Cookie': `${COOKIE}=${token}; Path=/_services/push/; HttpOnly; SameSite=Strict`,
    });
    res.end(JSON.stringify({ token }));
  }

  connect(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    this.clients.set(res, cookieToken(req));
    const drop = () => this.clients.delete(res);
    req.on('close', drop);
    res.on('error', drop);
  }

  /**
   * Sends one push message to every connected app, or only to the browsers
   * holding one of `tokens`; returns how many received it.
   */
  send(data: Readonly<Record<string, unknown>>, tokens?: ReadonlySet<string>): number {
    const text = `id: ${++this.sent}\ndata: ${writeJson(data)}\n\n`;
    let reached = 0;
    for (const [res, token] of this.clients) {
      if (tokens && (token === null || !tokens.has(token))) continue;
      res.write(text);
      reached++;
    }
    return reached;
  }

  listeners(): number {
    return this.clients.size;
  }

  close(): void {
    clearInterval(this.keepalive);
    for (const res of this.clients.keys()) res.end();
    this.clients.clear();
  }
}
