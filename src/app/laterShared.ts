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

const hinted = new Set<string>();

/** Asks the browser to download a script now, without running it: a later script tag finds it fetched. */
function preloadScript(path: string): void {
  if (typeof document === 'undefined' || hinted.has(path)) return;
  hinted.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Wraps the bundler's loader of split bundles in `scope`: a bundle that needs the shared one is
 * run only once the shared one has (once; the loader keeps what it fetched and asks again after a
 * failure). Run first, its modules would be defined before theirs: a second import of it in the
 * meantime (the bundler's web loader tries a defined module at once) would fail on a module the
 * shared bundle has not brought yet, and the bundler keeps that failure for the page's life. Its
 * download still starts at once, beside the shared one's.
 */
export function loadSharedWithFirstNeed(
  planText: string,
  scope: Record<string, unknown>,
  prefetch: (path: string) => void = preloadScript,
): void {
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
    prefetch(path);
    return original(sharedPath).then(() => original(path));
  };
  scope[key] = wrapped;
}

loadSharedWithFirstNeed(PLAN, globalThis as unknown as Record<string, unknown>);
