/*
 * Checks how the route text of a notification record is turned into a route: a table of addresses
 * that open a screen, a table of records that must give null, and a property test over generated
 * input. Results are compared by identity, since Navigation accepts the table's own records and
 * refuses copies.
 */
import fc from 'fast-check';
import { resolveNotificationRoute } from './resolveRoute';
import {
  allRoutes,
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
} from './routeTable';

describe('resolveNotificationRoute', () => {
  it.each([
    ['unfollowers', RouteTable.unfollowers],
    ['engagement.bestLikers', EngagementRoutes.bestLikers],
    ['optimization.post', OptimizationRoutes.post],
    ['audience.gender', AudienceRoutes.gender],
    // a text ending at a section opens its index
    ['audience', AudienceRoutes.index],
    ['settings', SettingsRoutes.index],
    ['settings.index', SettingsRoutes.index],
  ])('%s opens its screen', (route, expected) => {
    expect(resolveNotificationRoute({ route })).toBe(expected);
  });

  // The rows fail at different steps. 'followers.index' stops because a piece remains after a
  // route was reached; 'audience..gender' finds no member for its empty piece, and the next piece
  // then has nothing to look in.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['null', null],
    ['a bare text', 'followers'],
    ['no route', { screen: 'followers' }],
    ['a route that is no text', { route: 7 }],
    ['a route that is a record', { route: { path: 'followers' } }],
    ['a route that is a list', { route: ['followers'] }],
    ['the empty text', { route: '' }],
    ['a word that is no route key', { route: 'inbox' }],
    ['a second piece that is no key of the section', { route: 'engagement.bestFans' }],
    ['a piece after a route', { route: 'followers.index' }],
    ['a member of a route record', { route: 'home.title' }],
    ['an inherited member', { route: 'constructor' }],
    ['an inherited member of a section', { route: 'audience.__proto__' }],
    ['an empty piece', { route: 'audience..gender' }],
    ['a trailing dot', { route: 'audience.gender.' }],
    ['different case', { route: 'Followers' }],
    // these screens need a person or a post the address cannot carry
    ['the profile', { route: 'profile' }],
    ['a post', { route: 'post' }],
    ['a huge text', { route: `audience.gender${'.x'.repeat(500_000)}` }],
  ])('%s opens nothing', (_note, record) => {
    expect(resolveNotificationRoute(record)).toBeNull();
  });

  it('a record whose members cannot be read opens nothing', () => {
    // The own-property check does not run the getter; the read after it does, and the resolver
    // must catch that error.
    const hostile = {
      get route(): string {
        throw new Error('no');
      },
    };
    expect(resolveNotificationRoute(hostile)).toBeNull();
  });

  it('opens only routes of the route table, whatever the record', () => {
    const known = new Set(allRoutes());
    const keys = [
      'audience',
      'engagement',
      'optimization',
      'settings',
      'index',
      'gender',
      'bestLikers',
      'post',
      'home',
    ];
    // Mixes real keys with inherited names, empty pieces and noise, so joined texts often get deep
    // into the table: 'optimization' and 'post' make a valid address, while 'post' alone must give
    // null.
    const piece = fc.oneof(
      fc.constantFrom(...keys, 'constructor', '__proto__', 'toString', ''),
      fc.string({ maxLength: 12 }),
    );
    const routeText = fc.oneof(
      fc.array(piece, { minLength: 1, maxLength: 4 }).map((pieces) => pieces.join('.')),
      fc.string(),
      fc.constantFrom(...allRoutes().map((route) => route.path)),
    );
    const record = fc.oneof(
      fc.record({ route: routeText }),
      fc.record({ route: fc.anything() }),
      fc.dictionary(fc.string(), fc.anything()),
      fc.anything(),
    );
    fc.assert(
      fc.property(record, (input) => {
        // An exception thrown here fails the property too, so the run also shows that no generated
        // record makes the resolver throw.
        const route = resolveNotificationRoute(input);
        return route === null || (known.has(route) && route !== RouteTable.profile && route !== RouteTable.post);
      }),
      { numRuns: 100_000 },
    );
  });
});
