/*
 * Serves a built web app from a local folder, answering with index.html where no file matches so
 * that client-side routes still load.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

/** Serves a folder on 127.0.0.1 only; unknown paths get index.html. */
export function serveStatic(dir, port) {
  const rootDir = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.resolve(rootDir, `.${decodeURIComponent(url.pathname)}`);
    // The separator matters: with a root of /srv/dist, a bare prefix test would also accept
    // /srv/dist-old/a.js.
    const inside = file === rootDir || file.startsWith(rootDir + path.sep);
    const target =
      inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(rootDir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target).pipe(res);
  });
  // Resolves only once the port is listening, and hands over the server so the caller can close
  // it.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
