import type { DeviceTimeZone } from './deviceTimeZoneTypes';
import { runtimeTimeZone } from './runtimeTimeZone';

// A browser's zone is the runtime's own; the locale module would only ask Intl too, at a cost at start.
export const deviceTimeZone: DeviceTimeZone = () => runtimeTimeZone();
