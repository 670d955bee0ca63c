/*
 * Compares PAGES with the route table: first that no route is missing, then that the counts agree.
 */
import { allRoutes } from '../../shell/navigation/routeTable';
import { PAGES } from './pages';

describe('pages', () => {
  it('gives every route of the table a screen, and nothing else one', () => {
    const routes = allRoutes();
    expect(routes.filter((route) => !PAGES.has(route)).map((route) => route.path)).toEqual([]);
    expect(PAGES.size).toBe(routes.length);
  });
});
