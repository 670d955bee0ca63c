import { getCalendars } from 'expo-localization';
import { runtimeTimeZone } from './runtimeTimeZone';

/**
 * The device's current time zone as an IANA name ("Europe/Berlin"), the form the
 * backend reads as `timezone`; asked at every call, since the user may travel.
 */
export function deviceTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // The runtime's own zone below.
  }
  return runtimeTimeZone();
}
