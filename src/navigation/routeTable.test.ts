import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
  allRoutes,
  isTableRoute,
} from './routeTable';
import type { NavigatorApi } from './types';

describe('RouteTable', () => {
  it('addresses every route by its dotted keys from the top level', () => {
    const paths: string[] = [];
    for (const [key, entry] of Object.entries(RouteTable)) {
      if ('path' in entry) paths.push(entry.path === key ? key : `mismatch:${key}`);
      else
        for (const [sub, route] of Object.entries(entry))
          paths.push(route.path === `${key}.${sub}` ? route.path : `mismatch:${key}.${sub}`);
    }
    expect(paths.filter((p) => p.startsWith('mismatch'))).toEqual([]);
    expect(allRoutes().map((r) => r.path)).toEqual(paths);
    expect(new Set(allRoutes()).size).toBe(allRoutes().length);
  });

  it.each([
    ['audience', AudienceRoutes, AudienceRoutes.gender, true],
    ['audience', AudienceRoutes, AudienceRoutes.index, true],
    ['audience', AudienceRoutes, RouteTable.home, false],
    ['audience', AudienceRoutes, EngagementRoutes.index, false],
    ['audience', AudienceRoutes, null, false],
    ['audience', AudienceRoutes, undefined, false],
    // a copy with the same content is another record
    ['audience', AudienceRoutes, { ...AudienceRoutes.gender }, false],
    ['engagement', EngagementRoutes, EngagementRoutes.leastCommentedPosts, true],
    ['optimization', OptimizationRoutes, OptimizationRoutes.post, true],
    ['optimization', OptimizationRoutes, EngagementRoutes.total, false],
    ['settings', SettingsRoutes, SettingsRoutes.data, true],
  ])('isActive of %s for %p is %p', (_name, section, route, expected) => {
    expect(section.isActive(route)).toBe(expected);
  });

  it('keeps isActive out of the routes a section lists', () => {
    expect(Object.keys(AudienceRoutes)).not.toContain('isActive');
    expect(Object.keys(AudienceRoutes)).not.toContain('facts');
    expect(allRoutes().every((r) => typeof r.path === 'string')).toBe(true);
  });

  it('knows its own records only', () => {
    expect(isTableRoute(RouteTable.followers)).toBe(true);
    expect(isTableRoute({ ...RouteTable.followers })).toBe(false);
    expect(isTableRoute(RouteTable.audience)).toBe(false);
  });
});

// Compile-time checks: each push declares the screen's inputs once, so wrong inputs fail the type-check.
export function typedPushes(nav: NavigatorApi) {
  nav.push(RouteTable.followers);
  nav.push(RouteTable.profile, { props: { id: 5 } }, { tab: 0 });
  nav.push(RouteTable.profile, { title: 'someone', props: { id: '5', login: 'someone' } });
  // @ts-expect-error the profile needs its inputs
  nav.push(RouteTable.profile);
  // @ts-expect-error the profile's id is a text or a number
  nav.push(RouteTable.profile, { props: { id: true } });
  // @ts-expect-error an input the profile does not take
  nav.push(RouteTable.profile, { props: { id: 1, colour: 'red' } });
  // @ts-expect-error the post needs its post record
  nav.reset(RouteTable.post, { props: {} });
}
