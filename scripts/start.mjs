// Builds the web app and serves it on 127.0.0.1, printing the address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8377);
exportWeb({ port, outDir: 'dist' });
await serveStatic(path.join(root, 'dist'), port);
console.log(`\nQuorvane is running at http://127.0.0.1:${port}/  (Ctrl+C stops it)`);
