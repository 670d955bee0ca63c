// Runs the backend simulator: `npm run simulator -- --port 8377 --dist dist --followers 1500`.
import path from 'node:path';
import { DEV_PORT } from '../src/core/configRules';
import { startSimulator } from './server';

const FLAGS: Record<string, string> = {
  '--port': 'port',
  '--dist': 'distDir',
  '--seed': 'seed',
  '--followers': 'followers',
  '--analysis-ms': 'analysisMs',
  '--refresh-ms': 'refreshMs',
};
/**
 * Command-line values arrive as text; the options named here are turned into numbers, and the
 * others, such as a seed of "42", stay text.
 */
const NUMERIC = new Set(['port', 'followers', 'analysisMs', 'refreshMs']);

function parseArgs(argv: string[]): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (let i = 0; i < argv.length; i++) {
    const name = FLAGS[argv[i]];
    const value = argv[i + 1];
    // Each option needs a value after it, so a trailing `--seed` fails here just as an unknown
    // name does.
    if (!name || value === undefined) throw new Error(`unknown or incomplete option "${argv[i]}"`);
    out[name] = NUMERIC.has(name) ? Number(value) : value;
    // Steps over the value just read, so the loop lands on the next option.
    i++;
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const distDir = typeof args.distDir === 'string' ? path.resolve(args.distDir) : undefined;
  // `port` and `distDir` follow the spread so that they replace the raw arguments. The port comes
  // from `--port`, then the PORT variable, then `DEV_PORT`.
  const simulator = await startSimulator({
    ...args,
    port: typeof args.port === 'number' ? args.port : Number(process.env.PORT ?? DEV_PORT),
    distDir,
  });
  console.log(`\nQuorvane is running at ${simulator.origin}/  (Ctrl+C stops it)`);
  console.log(`Sign in with any user name and password. Test controls: ${simulator.origin}/_admin/`);
  const stop = () => {
    // Exits only after the simulator has stopped.
    simulator.stop().then(() => process.exit(0));
  };
  // With `once`, a second Ctrl+C meets Node's default handling and ends the process even if
  // stopping hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad options end here too, since `parseArgs` runs inside the async `main` and its error becomes a
// rejection.
main().catch((error: unknown) => {
  console.error(`The simulator could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
