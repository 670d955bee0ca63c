import { allRoutes } from '../navigation/routeTable';
import { PAGES } from './pages';

// Pages reach the session, which signs out of the embedded web view: no native module under test.
jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

describe('pages', () => {
  it('gives every route of the table a screen, and nothing else one', () => {
    const routes = allRoutes();
    expect(routes.filter((route) => !PAGES.has(route)).map((route) => route.path)).toEqual([]);
    expect(PAGES.size).toBe(routes.length);
  });
});
