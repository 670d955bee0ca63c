/*
 * Checks the wrapper that `loadSharedWithFirstNeed` puts around a scope's `__loadBundleAsync`.
 * Given a plan, the new loader fetches the shared bundle before any bundle the plan lists and
 * passes other bundles straight through. Fake loaders record the requested paths, so the tests can
 * check order, parallel download and failure. A plan that cannot be read must leave the loader
 * untouched.
 */
import { loadSharedWithFirstNeed } from './laterShared';

/**
 * Bundles are listed by file name, while the loader gets full paths; the shared path takes the
 * folder of the requested one, as in /web/__common-c.js for /web/listPages-l.js.
 */
const plan = JSON.stringify({ shared: '__common-c.js', needing: ['listPages-l.js'] });

function scopeWithLoader() {
  const load = jest.fn((_path: string) => Promise.resolve());
  const scope: Record<string, unknown> = { __loadBundleAsync: load };
  // Looks the loader up at call time, so it reaches the wrapper installed later; calling `load`
  // directly would bypass it.
  return { scope, load, loadBundle: (path: string) => (scope.__loadBundleAsync as typeof load)(path) };
}

describe('loadSharedWithFirstNeed', () => {
  it('fetches the shared bundle beside a bundle that needs it, and not beside one that does not', async () => {
    const { scope, load, loadBundle } = scopeWithLoader();
    loadSharedWithFirstNeed(plan, scope);
    await loadBundle('/_expo/static/js/web/SignInScreen-s.js');
    expect(load.mock.calls).toEqual([['/_expo/static/js/web/SignInScreen-s.js']]);
    await loadBundle('/_expo/static/js/web/listPages-l.js');
    expect(load.mock.calls.slice(1)).toEqual([
      ['/_expo/static/js/web/__common-c.js'],
      ['/_expo/static/js/web/listPages-l.js'],
    ]);
  });

  it('runs a bundle that needs the shared one only after it, while downloading both at once', async () => {
    // Keeps each download's resolver, so the test decides when a bundle arrives.
    const arrivals = new Map<string, () => void>();
    const load = jest.fn((path: string) => new Promise<void>((resolve) => arrivals.set(path, resolve)));
    const prefetch = jest.fn();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedWithFirstNeed(plan, scope, prefetch);
    const loaded = (scope.__loadBundleAsync as typeof load)('/web/listPages-l.js');
    expect(prefetch).toHaveBeenCalledWith('/web/listPages-l.js');
    expect(load.mock.calls).toEqual([['/web/__common-c.js']]);
    arrivals.get('/web/__common-c.js')?.();
    // Lets the reaction to the shared bundle's arrival run before the calls are read again.
    await Promise.resolve();
    expect(load.mock.calls).toEqual([['/web/__common-c.js'], ['/web/listPages-l.js']]);
    arrivals.get('/web/listPages-l.js')?.();
    await expect(loaded).resolves.toBeUndefined();
  });

  it('a failed shared bundle fails the load, so the page shows its network notice and asks again', async () => {
    const { scope, load, loadBundle } = scopeWithLoader();
    // Only the shared bundle fails, so the rejection cannot come from the page's own.
    load.mockImplementation((path: string) =>
      path.includes('__common') ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    loadSharedWithFirstNeed(plan, scope);
    await expect(loadBundle('/listPages-l.js')).rejects.toThrow('offline');
  });

  it.each([
    ['the unreplaced mark', '@@later-shared-bundle@@'],
    ['a plan of the wrong shape', '{"shared":1}'],
    ['no JSON', '{'],
  ])('keeps the loader as it is for %s', (_case, text) => {
    const { scope, load } = scopeWithLoader();
    loadSharedWithFirstNeed(text, scope);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
