import { runtimeTimeZone } from './runtimeTimeZone';

// A browser's zone is the runtime's own; the locale module would only ask Intl too, at a cost at start.
export function deviceTimeZone(): string {
  return runtimeTimeZone();
}
