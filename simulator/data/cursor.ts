import { createHmac } from 'node:crypto';

/**
 * Opaque paging cursors. A cursor names where the next page starts and is
 * signed, so a cursor the simulator never issued, or one issued for another
 * list or account, is recognised and refused. Nothing is kept per cursor.
 */
export class CursorSigner {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = createHmac('sha256', 'quorvane-simulator-cursor').update(secret).digest();
  }

  private mac(payload: string): string {
    return createHmac('sha256', this.key).update(payload).digest('base64url').slice(0, 16);
  }

  issue(scope: string, position: string): string {
    const payload = Buffer.from(`${scope}\n${position}`, 'utf8').toString('base64url');
    return `${payload}.${this.mac(payload)}`;
  }

  /** The position a cursor of `scope` holds, or null when this simulator did not issue it for that scope. */
  read(cursor: unknown, scope: string): string | null {
    if (typeof cursor !== 'string' || cursor.length > 512) return null;
    const dot = cursor.indexOf('.');
    if (dot <= 0) return null;
    const payload = cursor.slice(0, dot);
    if (this.mac(payload) !== cursor.slice(dot + 1)) return null;
    const text = Buffer.from(payload, 'base64url').toString('utf8');
    const split = text.indexOf('\n');
    if (split < 0 || text.slice(0, split) !== scope) return null;
    return text.slice(split + 1);
  }
}
