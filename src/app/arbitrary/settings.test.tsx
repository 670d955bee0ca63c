/*
 * Draws the settings from generated answers and then switches one flag to a generated value.
 * Reading and saving are answered independently, so a run can pair any generated getSettings
 * answer with any generated setSettings one.
 */
import fc from 'fast-check';
import { SettingsRoutes } from '../../navigation/routeTable';
import { SettingsScreen } from '../../settings/screens/SettingsScreen';
import { pushData, SETTING_FLAGS } from '../../settings/settingsSlice';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));
// The clipboard is a native module; the double resolves to true, as a successful copy does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.setTimeout(60000);

describe('the settings, whatever the backend answers', () => {
  it('draws the switches and survives switching one', async () => {
    const change = fc.record({ flag: fc.constantFrom(...SETTING_FLAGS), on: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(answersOf(['getSettings', 'setSettings']), change, async (answers, { flag, on }) => {
        await drawsCleanly(
          <SettingsScreen navigator={quietNavigator()} route={SettingsRoutes.index} />,
          answers,
          signedInStore(),
          {
            asked: ['getSettings'],
            // The computed key makes an object with one member, the chosen flag, so the other
            // settings are not part of the change. The flag may already have that value, since on
            // is drawn without looking at the state.
            then: (store) => store.dispatch(pushData({ [flag]: on })),
          },
        );
      }),
      { numRuns: 550 },
    );
  });
});
