import * as Notifications from 'expo-notifications';
import { AttributionBridge } from '../tracking/attributionBridge';
import { Tracker } from '../tracking/tracker';
import { AudienceRoutes } from '../shell/navigation/routeTable';
import { ServicesBridge } from './servicesBridge';
import { initServices, launchingNotificationHandler, subscribeLaunchingNotification } from './startup';

describe('initServices', () => {
  it('starts the bridge before tracking and attribution', () => {
    const order: string[] = [];
    const spies = [
      jest.spyOn(ServicesBridge, 'init').mockImplementation(() => void order.push('bridge')),
      jest.spyOn(Tracker, 'init').mockImplementation(() => void order.push('tracker')),
      jest.spyOn(AttributionBridge, 'init').mockImplementation(() => void order.push('attribution')),
    ];
    initServices();
    spies.forEach((spy) => spy.mockRestore());
    expect(order).toEqual(['bridge', 'tracker', 'attribution']);
  });
});

describe('launching notification', () => {
  it.each<[string, unknown, number]>([
    ['a route of the table', { route: 'audience.gender' }, 1],
    ['no route', {}, 0],
    ['a route that names nothing', { route: 'audience.nothing' }, 0],
    ['no record', undefined, 0],
  ])('%s', (_note, record, pushes) => {
    const navigator = { push: jest.fn() };
    launchingNotificationHandler(() => navigator)(record);
    expect(navigator.push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(navigator.push).toHaveBeenCalledWith(AudienceRoutes.gender);
  });

  it('does nothing before the navigator exists', () => {
    expect(() => launchingNotificationHandler(() => null)({ route: 'followers' })).not.toThrow();
  });

  it('on phones, the notification that opened the app reaches the navigator until the handler is removed', async () => {
    const opened = { notification: { request: { content: { data: { route: 'audience.gender' } } } } };
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(opened as never);
    const navigator = { push: jest.fn() };
    const remove = subscribeLaunchingNotification(() => navigator);
    await ServicesBridge.checkInitialNotification();
    remove();
    await ServicesBridge.checkInitialNotification();
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null);
    expect(navigator.push.mock.calls).toEqual([[AudienceRoutes.gender]]);
  });
});
