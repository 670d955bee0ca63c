/*
 * Runs the phone version over all four combinations of text and device direction and checks the
 * two I18nManager calls that result. Only right-to-left texts on a left-to-right device lead to
 * forcing.
 */
import { I18nManager } from 'react-native';
import { applyLayoutDirection } from './layoutDirection.native';

describe('layout direction on phones', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['Arabic on an Arabic device: allowed, mirrored by the device language', true, true, true, false],
    ['Arabic on another device (a remote fallback chain): forced', true, false, true, true],
    ['English on a Hebrew device: not mirrored', false, true, false, false],
    ['English on an English device', false, false, false, false],
  ])('%s', (_note, rtl, deviceRtl, allowed, forced) => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    // The phone version reads just the two flags, so the language can be any text here.
    applyLayoutDirection({ rtl, deviceRtl, language: 'xx' });
    expect(allowRTL).toHaveBeenCalledWith(allowed);
    expect(forceRTL).toHaveBeenCalledWith(forced);
  });
});
