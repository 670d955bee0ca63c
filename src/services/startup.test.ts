/*
 * Checks which launching notifications open a screen. Most cases call the handler directly with a
 * fake navigator and a fixed signed-in answer, and count the pushes. The last one goes through the
 * bridge and a mocked messaging library, to cover subscribing and removing as well.
 */
import * as messaging from '@react-native-firebase/messaging';
import { AudienceRoutes } from '../navigation/routeTable';
import { ServicesBridge } from '../platform/servicesBridge';
import { launchingNotificationHandler, subscribeLaunchingNotification } from './startup';

describe('launching notification', () => {
  it.each<[string, unknown, number]>([
    ['a route of the table', { route: 'audience.gender' }, 1],
    ['no route', {}, 0],
    ['a route that names nothing', { route: 'audience.nothing' }, 0],
    ['no record', undefined, 0],
  ])('%s', (_note, record, pushes) => {
    const navigator = { push: jest.fn() };
    launchingNotificationHandler(() => navigator, () => true)(record);
    expect(navigator.push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(navigator.push).toHaveBeenCalledWith(AudienceRoutes.gender);
  });

  it('does nothing before the navigator exists', () => {
    // Signed in and with a route that needs an account, so the missing navigator is all that is
    // left to stop the push.
    expect(() => launchingNotificationHandler(() => null, () => true)({ route: 'followers' })).not.toThrow();
  });

  it.each([
    ['followers', 0],
    ['audience.gender', 0],
    ['engagement.bestLikers', 0],
    ['signIn', 1],
    ['settings', 1],
  ])('signed out, %p opens %p screens', (route, pushes) => {
    const navigator = { push: jest.fn() };
    // Only the two screens that show no account's data get through; the other routes exist but
    // stay closed without an account.
    launchingNotificationHandler(() => navigator, () => false)({ route });
    expect(navigator.push).toHaveBeenCalledTimes(pushes);
  });

  it('on phones, the notification that opened the app reaches the navigator until the handler is removed', async () => {
    const opened = { data: { route: 'audience.gender' } };
    jest.mocked(messaging.getInitialNotification).mockResolvedValue(opened as never);
    const navigator = { push: jest.fn() };
    const remove = subscribeLaunchingNotification(() => navigator, () => true);
    await ServicesBridge.checkInitialNotification();
    remove();
    // The mock still answers with the same notification, so a listener left behind would push a
    // second time and fail the comparison below.
    await ServicesBridge.checkInitialNotification();
    // Sets the shared mock back to no notification, so that later code does not see this one.
    jest.mocked(messaging.getInitialNotification).mockResolvedValue(null);
    expect(navigator.push.mock.calls).toEqual([[AudienceRoutes.gender]]);
  });
});
