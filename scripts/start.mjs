// Builds the web app for the simulator's port, then runs the backend simulator serving it on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './exportWeb.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8377);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
exportWeb({ port, outDir: 'dist' });
const simulator = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'simulator/main.ts'), '--port', String(port), '--dist', path.join(root, 'dist')],
  { cwd: root, stdio: 'inherit' },
);
// Ctrl+C reaches both processes; the simulator stops itself and this one follows it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
simulator.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
