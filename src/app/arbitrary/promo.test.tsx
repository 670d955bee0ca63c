/*
 * Opens the cross-promotion popup from generated remote configuration values and draws whatever
 * comes of it. Each run builds a store and a PromoPicker on top of it, loads the values into that
 * store, starts the picker and lets fake time pass. The host is given the same picker through
 * context, which is how a promotion chosen by start can reach the screen. Values, chance, storage
 * and the store opener are all injected.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import { setAccount } from '../../account/authSlice';
import { createLocalStore, KEY_PREFIX } from '../../core/localStore';
import { RouteTable } from '../../navigation/routeTable';
import { PromoHost, PromoPickerContext } from '../../promo/PromoHost';
import { PromoPicker } from '../../promo/PromoPicker';
import { REMOTE_KEYS } from '../../services/remoteConfigRules';
import { createFetchData } from '../../services/remoteConfigSlice';
import { anyJson, numericText, textLiteral } from '../../testing/arbitrary/jsonText';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { memoryStorage } from '../../testing/memoryStorage';
import { createAppStore } from '../appState';

jest.setTimeout(60000);
// Fake timers must be in place before a run starts, because settle below moves this clock; real
// ones come back after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const read = (text: string): unknown => JSON.parse(text);

// Remote values are texts on every platform (hence the cast below), yet a stand-in or an SDK may hand over anything.
const value = fc.oneof(
  { weight: 4, arbitrary: textLiteral.map(read) },
  { weight: 2, arbitrary: numericText.map(read) },
  { weight: 1, arbitrary: fc.constantFrom('hidden', 'CROSS_PROMO.VELMORA', 'https://cdn.example/p.png', '100') },
  { weight: 1, arbitrary: anyJson.filter((text) => text.length < 2000).map(read) },
);
// Mostly a promotion with all its keys, so that the popup opens often enough to be drawn.
const promotion = fc.record({
  cross_promo_id: value,
  cross_promo_title: value,
  cross_promo_desc: value,
  cross_promo_img: value,
  cross_promo_fr: value,
});
/**
 * Three runs in four, about 375 of the 500, carry a full promotion. It is spread last, so its keys
 * win over the same keys in the dictionary, while the empty object overrides nothing.
 */
const remoteValues = fc
  .tuple(
    fc.oneof({ weight: 3, arbitrary: promotion }, { weight: 1, arbitrary: fc.constant({}) }),
    fc.dictionary(fc.constantFrom(...REMOTE_KEYS, '__proto__'), value, { maxKeys: 18 }),
  )
  .map(([promo, others]) => ({ ...others, ...promo }));

describe('the cross-promotion popup, whatever the remote configuration holds', () => {
  it('draws the promoted app or nothing, through the start that opens it', async () => {
    // The roll keeps to the range of Math.random, from 0 up to but not including 1. Being
    // generated, it is repeated when a failure is replayed or shrunk, which real chance would not
    // allow.
    await fc.assert(
      fc.asyncProperty(remoteValues, fc.double({ min: 0, max: 0.999, noNaN: true }), async (values, roll) => {
        const store = createAppStore();
        store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
        // Built anew in each run, so the counter starts from the same text '12' every time.
        const picker = new PromoPicker({
          store,
          storage: createLocalStore(memoryStorage({ [`${KEY_PREFIX}PROMO_COUNTER`]: '12' }), memoryStorage()),
          tracker: { trackEvent: () => {} },
          openStore: async () => undefined,
          random: () => roll,
        });
        await drawsCleanly(
          <PromoPickerContext.Provider value={picker}>
            <PromoHost navigator={quietNavigator()} route={RouteTable.home} />
          </PromoPickerContext.Provider>,
          {},
          store,
          {
            before: (watched) =>
              watched.dispatch(createFetchData({ fetchRemoteConfig: async () => values as Record<string, string> })()),
            // Comes after the before step because the picker works from the store that step fills.
            then: () => picker.start(),
            fedTexts: [JSON.stringify(values)],
            blankAllowed: true,
            // Passes two minutes of fake time; waiting for real would outlast the 60-second limit.
            // The async form lets promises settle between timers, and act applies the React
            // updates they cause.
            settle: () => act(async () => void (await jest.advanceTimersByTimeAsync(120_000))),
          },
        );
      }),
      { numRuns: 500 },
    );
  });
});
