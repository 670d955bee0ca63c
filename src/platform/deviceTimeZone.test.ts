/*
 * Checks that the device's zone comes from the calendar and otherwise from the JavaScript runtime,
 * with 'UTC' as the last resort.
 */
import * as Localization from 'expo-localization';
import { deviceTimeZone } from './deviceTimeZone';

describe('deviceTimeZone', () => {
  // Puts the real getCalendars and Intl.DateTimeFormat back, so a faked zone cannot leak into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Localization.Calendar[], string]>([
    ['the calendar zone', () => [{ timeZone: 'Europe/Berlin' } as Localization.Calendar], 'Europe/Berlin'],
    ['an empty zone falls back to the runtime', () => [{ timeZone: '' } as Localization.Calendar], 'runtime'],
    ['no calendar falls back to the runtime', () => [], 'runtime'],
    [
      'a throwing module falls back to the runtime',
      () => {
        throw new Error('no module');
      },
      'runtime',
    ],
  ])('%s', (_note, calendars, expected) => {
    jest.spyOn(Localization, 'getCalendars').mockImplementation(calendars as () => [Localization.Calendar]);
    // Worked out on the machine that runs the test, so the rows marked 'runtime' hold in whatever
    // zone that is.
    const runtime = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    expect(deviceTimeZone()).toBe(expected === 'runtime' ? runtime : expected);
  });

  it('is never empty when Intl reports no zone', () => {
    jest.spyOn(Localization, 'getCalendars').mockReturnValue([] as unknown as [Localization.Calendar]);
    // Only resolvedOptions is faked; with the calendar list empty too, both sources fail to name a
    // zone.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: '' }) }) as unknown as Intl.DateTimeFormat);
    expect(deviceTimeZone()).toBe('UTC');
  });
});
