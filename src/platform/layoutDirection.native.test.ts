import { I18nManager } from 'react-native';
import { applyLayoutDirection } from './layoutDirection.native';

describe('layout direction on phones', () => {
  // React Native lays a run out right to left when forced, or when allowed and it takes the
  // device's language to be right to left (I18nUtil.kt isRTL, RCTI18nUtil.m isRTL). The app's
  // language must win both ways, whatever React Native makes of the device.
  const laidOutRtl = (allowed: boolean, forced: boolean, deviceRtl: boolean) => forced || (allowed && deviceRtl);

  it.each<[string, boolean, boolean]>([
    ['Arabic on an Arabic device', true, true],
    ['Arabic chosen on an English device', true, false],
    ['English chosen on an Arabic device', false, true],
    ['English on an English device', false, false],
  ])('%s', (_note, rtl, deviceRtl) => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    applyLayoutDirection({ rtl, deviceRtl, language: 'xx' });
    const allowed = allowRTL.mock.calls.at(-1)?.[0] ?? true;
    const forced = forceRTL.mock.calls.at(-1)?.[0] ?? false;
    // Whatever React Native reads from the device: the first available locale on Android need not be its language.
    expect([laidOutRtl(allowed, forced, deviceRtl), laidOutRtl(allowed, forced, !deviceRtl)]).toEqual([rtl, rtl]);
  });
});
