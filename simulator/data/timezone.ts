/**
 * Time zones as the app may send them: an IANA zone name ("Europe/Berlin",
 * "UTC") or a fixed offset ("+05:30", "-0800", "UTC+3", "GMT-02:00").
 */

export interface Zone {
  readonly name: string;
  /** Minutes east of UTC at the given instant. */
  offsetAt(ms: number): number;
}

const OFFSET = /^(?:UTC|GMT)?([+-])(\d{1,2})(?::?(\d{2}))?$/;

function fixed(name: string, minutes: number): Zone {
  return { name, offsetAt: () => minutes };
}

function named(name: string): Zone | null {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
  return {
    name,
    offsetAt(ms) {
      const parts: Record<string, number> = {};
      for (const part of format.formatToParts(new Date(ms))) {
        if (part.type !== 'literal') parts[part.type] = Number(part.value);
      }
      const local = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
      return Math.round((local - Math.floor(ms / 1000) * 1000) / 60000);
    },
  };
}

/** The zone a `timezone` parameter names, or null when it names none. */
export function parseZone(value: unknown): Zone | null {
  if (typeof value !== 'string' || value.length === 0 || value.length > 64) return null;
  if (value === 'UTC' || value === 'GMT' || value === 'Z') return fixed(value, 0);
  const offset = OFFSET.exec(value);
  if (offset) {
    const hours = Number(offset[2]);
    const minutes = Number(offset[3] ?? '0');
    if (hours > 14 || minutes > 59) return null;
    return fixed(value, (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes));
  }
  return /^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+){0,2}$/.test(value) ? named(value) : null;
}

/** The instant of local midnight of the day `dayShift` days after the local day holding `ms`. */
export function localMidnight(zone: Zone, ms: number, dayShift = 0): number {
  const local = new Date(ms + zone.offsetAt(ms) * 60000);
  const wall = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + dayShift);
  // The offset at midnight can differ from the one at `ms` across a daylight-saving change.
  let instant = wall - zone.offsetAt(wall) * 60000;
  instant = wall - zone.offsetAt(instant) * 60000;
  return instant;
}

/** ISO 8601 text of an instant written in the zone's local time with its offset, e.g. 2024-03-01T00:00:00+01:00. */
export function isoInZone(zone: Zone, ms: number): string {
  const offset = zone.offsetAt(ms);
  const local = new Date(ms + offset * 60000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}
