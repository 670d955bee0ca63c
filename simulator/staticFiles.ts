/*
 * Answers a path with the matching file of the web export, with `index.html` when there is none,
 * or with the "not built" page when that is missing too.
 */
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { NOT_BUILT_PAGE } from './pages';
import { send, sendHtml } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Serves the app's web export; any path that is no file gets index.html, so
 * the app can be opened at any address. Paths outside the folder are never read.
 */
export function serveApp(distDir: string | null, pathname: string, res: ServerResponse): void {
  if (!distDir) return sendHtml(res, 200, NOT_BUILT_PAGE);
  const root = path.resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  // The leading dot makes the path relative; without it `path.resolve` would discard `root`. For
  // `/../../etc/passwd` the result lies outside the folder, so `inside` is false and `index.html`
  // is chosen. Comparing with the separator added keeps a sibling such as `dist-old` from passing
  // as `dist`.
  const file = path.resolve(root, `.${decoded}`);
  const inside = file === root || file.startsWith(root + path.sep);
  const target = inside && !decoded.includes('\0') && isFile(file) ? file : path.join(root, 'index.html');
  if (!isFile(target)) return sendHtml(res, 200, NOT_BUILT_PAGE);
  fs.readFile(target, (error, data) => {
    if (error) return send(res, 500, 'text/plain; charset=utf-8', 'Cannot read the file');
    send(res, 200, TYPES[path.extname(target)] ?? 'application/octet-stream', data, { 'Cache-Control': 'no-cache' });
  });
}

function isFile(file: string): boolean {
  try {
    // `statSync` throws for a missing path, which counts as no file.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
