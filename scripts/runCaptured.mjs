import { spawn } from 'node:child_process';

/**
 * Runs a command with its output held back, so that commands running side by side do not
 * interleave; resolves with the exit code and the whole log (stdout and stderr together).
 */
export function runCaptured(command, args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', (error) => resolve({ code: null, log: `${log}${error.message}\n` }));
    child.on('close', (code) => resolve({ code, log }));
  });
}
