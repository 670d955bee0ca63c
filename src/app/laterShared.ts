// The web export replaces this text with its plan for the bundle of code that split bundles share
// (scripts/laterSharedBundle.cjs): that bundle is not loaded with the first screen, so it must come
// with the first split bundle that needs it. Phones, tests and the development server keep the text.
const PLAN = '@@later-shared-bundle@@';

type LoadBundle = (path: string) => Promise<void>;

interface Plan {
  readonly shared: string;
  readonly needing: readonly string[];
}

function readPlan(text: string): Plan | undefined {
  try {
    const plan: unknown = JSON.parse(text);
    if (typeof plan !== 'object' || plan === null) return undefined;
    const { shared, needing } = plan as Record<string, unknown>;
    if (typeof shared !== 'string' || !Array.isArray(needing)) return undefined;
    return { shared, needing: needing.filter((name): name is string => typeof name === 'string') };
  } catch {
    return undefined;
  }
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];

/**
 * Wraps the bundler's loader of split bundles in `scope`: a bundle that needs the shared one is
 * fetched together with it (once; the loader keeps what it fetched and asks again after a failure).
 */
export function loadSharedWithFirstNeed(planText: string, scope: Record<string, unknown>): void {
  const plan = readPlan(planText);
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (!plan || typeof load !== 'function') return;
  const needing = new Set(plan.needing);
  const original = load as LoadBundle;
  const wrapped: LoadBundle = (path) => {
    if (!needing.has(fileName(path))) return original(path);
    const sharedPath = path.slice(0, path.lastIndexOf('/') + 1) + plan.shared;
    return Promise.all([original(sharedPath), original(path)]).then(() => undefined);
  };
  scope[key] = wrapped;
}

loadSharedWithFirstNeed(PLAN, globalThis as unknown as Record<string, unknown>);
