/*
 * Reads request bodies and writes answers on Node's plain HTTP objects. The JSON and HTML writers
 * set their content type and pass through `send`, while `redirect` writes its own head with the
 * same base headers. Nothing is written once the headers are out or the response is destroyed,
 * because a second `writeHead` would throw.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The whole request body as text, or null when it is larger than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. Beyond that, chunks are counted but not kept, and
      // reading goes on so that "end" still arrives and settles the promise.
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    // Joined before decoding, since a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...BASE_HEADERS, 'Content-Type': contentType, ...headers });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  send(res, status, 'text/html; charset=utf-8', html, { 'X-Frame-Options': 'SAMEORIGIN', ...headers });
}

export function redirect(res: ServerResponse, location: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(302, { ...BASE_HEADERS, Location: location });
  res.end();
}
