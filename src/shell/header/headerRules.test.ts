/*
 * Tests the two rules behind the header: whether it is shown and which title it carries. Each case
 * spreads its few changed inputs over a signed-out, idle dashboard, so a row lists just what
 * differs from that.
 */
import { AudienceRoutes, RouteTable, SettingsRoutes } from '../../navigation/routeTable';
import { headerTitle, isHeaderDisplayed, type HeaderInputs } from './headerRules';

const base: HeaderInputs = { route: RouteTable.home, account: null, accountId: null, progress: false };
const account = { accountId: 3, login: 'jane.doe' };

describe('isHeaderDisplayed', () => {
  // On the dashboard one of progress, account id or account is enough to show the bar; the
  // settings route needs none of them.
  it.each([
    ['the dashboard signed out and idle', {}, false],
    ['the dashboard during the first restore', { progress: true }, true],
    ['the dashboard with an account id only', { accountId: 3 }, true],
    ['the dashboard with an account', { account }, true],
    ['any other route signed out', { route: SettingsRoutes.index }, true],
  ])('%s: %p', (_name, inputs, expected) => {
    expect(isHeaderDisplayed({ ...base, ...inputs })).toBe(expected);
  });
});

describe('headerTitle', () => {
  // A non-empty options title wins over the route's own. The login serves as title on the
  // dashboard but not on gender, although an account is set there too.
  it.each([
    ['the dashboard signed out', {}, 'Dashboard'],
    ['the dashboard with an account', { account }, 'jane.doe'],
    // a login that is no text falls back to the route's title
    ['the dashboard with an account without login', { account: { accountId: 3 } }, 'Dashboard'],
    ['a pushed profile', { route: RouteTable.profile, options: { title: 'john' }, account }, 'john'],
    ['empty options title', { route: RouteTable.profile, options: { title: '' } }, 'Profile'],
    ['a route title', { route: AudienceRoutes.gender, account }, 'Gender'],
    ['the data screen', { route: SettingsRoutes.data }, 'Data'],
  ])('%s: %p', (_name, inputs, expected) => {
    expect(headerTitle({ ...base, ...inputs })).toBe(expected);
  });
});
