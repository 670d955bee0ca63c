/*
 * Follows the shared localizer through one start: English first, then the device's first language.
 */
import { I18nManager } from 'react-native';
import { setCallApiForTests } from '../core/backend';
import { getActiveLocale, initLocalization, Localizer, locale, t } from '.';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ar-EG' }, { languageTag: 'en-US' }] }));

it('serves English until start-up sets the device language and its table is read, then Arabic with a mirrored layout', async () => {
  setCallApiForTests(async () => ({ ok: false, message: 'offline', code: null }));
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  expect(t('SI.OUT')).toBe('Sign Out');

  // Nothing is returned to wait on, yet the locale is set at once; the texts are read only after
  // `whenTablesLoaded`, as the table arrives later.
  initLocalization();
  expect(locale()).toBe('ar');
  expect(getActiveLocale()).toBe('ar');
  await Localizer.whenTablesLoaded();
  expect(t('SI.OUT')).toBe('تسجيل الخروج');
  expect(t('P.REMOVED')).toBe('الحساب محذوف');
  expect(allowRTL).toHaveBeenCalledWith(true);
});
