/*
 * Checks that upperCase follows the rules of the active language, first with a replaced locale
 * getter, then with the locale picked from a mocked Turkish device.
 */
import { setCallApiForTests } from '../core/backend';
import { initLocalization, Localizer, upperCase } from '.';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'tr-TR' }] }));

describe('upperCase', () => {
  beforeAll(() => {
    // Set before initLocalization, so that a call made during start-up gets this offline answer.
    setCallApiForTests(async () => ({ ok: false, message: 'offline', code: null }));
    initLocalization();
  });
  // Brings back the real getActiveLocale, which the last test reads.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['tr', 'yeni 5', 'YENİ 5'],
    ['en', 'new 5', 'NEW 5'],
    // Not a language code the platform takes: its own rules rather than an error.
    ['x-not a tag!', 'new', 'NEW'],
  ])('with %p as the active language: %p → %p', (active, text, expected) => {
    jest.spyOn(Localizer, 'getActiveLocale').mockReturnValue(active);
    expect(upperCase(text)).toBe(expected);
  });

  it('follows the language chosen at start-up', () => {
    expect(Localizer.getActiveLocale()).toBe('tr');
    expect(upperCase('giriş')).toBe('GİRİŞ');
  });
});
