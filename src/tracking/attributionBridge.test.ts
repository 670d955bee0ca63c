/*
 * Runs the bridge against a mocked attribution service and log, and judges it by what reaches each
 * of them. The bridge's methods return nothing, so a test calls one, awaits `flush`, and only then
 * looks at the mocks.
 */
import type { AttributionService } from '../platform/analytics';
import { createAttributionBridge } from './attributionBridge';

const DEV_KEY = 'QvDevAttributionKey001';
/**
 * The bridge logs from a promise callback, after `init` or `setUserId` has returned. A zero timer
 * fires once the pending promise callbacks have run, so the log line is there to check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function attribution(service: Partial<AttributionService>, appStoreId?: string) {
  const log = { info: jest.fn(), warn: jest.fn() };
  const full: AttributionService = {
    start: jest.fn(async () => {}),
    setCustomerUserId: jest.fn(async () => {}),
    ...service,
  };
  return { bridge: createAttributionBridge({ service: full, devKey: DEV_KEY, appStoreId, log }), service: full, log };
}

describe('AttributionBridge', () => {
  it.each([
    ['iOS, with the App Store id', '1234567890', { devKey: DEV_KEY, isDebug: false, appId: '1234567890' }],
    ['Android, without one', undefined, { devKey: DEV_KEY, isDebug: false }],
  ])('starts the service on %s and debug off', async (_note, appStoreId, options) => {
    const { bridge, service, log } = attribution({}, appStoreId);
    bridge.init();
    await flush();
    expect(service.start).toHaveBeenCalledWith(options);
    expect(log.info).toHaveBeenCalledWith('attribution: started');
  });

  it('sets the customer user id', async () => {
    const { bridge, service, log } = attribution({});
    bridge.setUserId('4242');
    await flush();
    expect(service.setCustomerUserId).toHaveBeenCalledWith('4242');
    expect(log.info).toHaveBeenCalledWith('attribution: user id set');
  });

  it.each([
    ['a rejected start', { start: () => Promise.reject(new Error('bad key')) }, 'attribution: start failed: bad key'],
    [
      'a start that throws at once',
      {
        // This throws before any promise exists. The bridge turns the throw into a rejection, so
        // both cases end in the same kind of warning.
        start: () => {
          throw new Error('no sdk');
        },
      },
      'attribution: start failed: no sdk',
    ],
  ])('writes %s as a warning and nothing reaches the caller', async (_note, service, line) => {
    const { bridge, log } = attribution(service);
    expect(() => bridge.init()).not.toThrow();
    await flush();
    expect(log.warn).toHaveBeenCalledWith(line);
  });

  it('writes neither the developer key nor the user id, even when the service quotes them', async () => {
    const { bridge, log } = attribution({
      start: () => Promise.reject(new Error(`unknown key ${DEV_KEY}`)),
      setCustomerUserId: (id) => Promise.reject(new Error(`user ${id} refused`)),
    });
    bridge.init();
    bridge.setUserId('4242');
    await flush();
    // Serializing the calls of both levels searches every logged argument at once. The refusal of
    // user 4242, for instance, is logged as "user … refused".
    const lines = JSON.stringify([log.info.mock.calls, log.warn.mock.calls]);
    expect(lines).not.toContain(DEV_KEY);
    expect(lines).not.toContain('4242');
  });
});
