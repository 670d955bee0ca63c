import { getCalendars } from 'expo-localization';
import type { DeviceTimeZone } from './deviceTimeZoneTypes';
import { runtimeTimeZone } from './runtimeTimeZone';

// Phones ask the system's calendar, which follows the zone the user set.
export const deviceTimeZone: DeviceTimeZone = () => {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // The runtime's own zone below.
  }
  return runtimeTimeZone();
};
