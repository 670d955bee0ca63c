/** @jest-environment node */
import { isoInZone, localMidnight, parseZone } from './timezone';

/**
 * Months count from 0 in Date.UTC. One instant in winter and one in summer make a zone with
 * daylight saving show both of its offsets.
 */
const JAN = Date.UTC(2026, 0, 15, 12);
const JUL = Date.UTC(2026, 6, 15, 12);

describe('time zones the app may send', () => {
  it.each<[string, number | null, number | null]>([
    // value, minutes east of UTC in January, in July (null: refused)
    ['UTC', 0, 0],
    ['Europe/Berlin', 60, 120],
    ['America/New_York', -300, -240],
    ['Asia/Kolkata', 330, 330],
    ['+05:30', 330, 330],
    ['-0800', -480, -480],
    ['GMT+3', 180, 180],
    ['UTC-02:00', -120, -120],
    ['+15:00', null, null], // beyond any real offset
    ['Mars/Base', null, null],
    ['', null, null],
    ['../etc', null, null],
  ])('%s', (value, jan, jul) => {
    const zone = parseZone(value);
    // A refused value becomes a pair of nulls, so refusals and offsets share one assertion.
    expect(zone ? [zone.offsetAt(JAN), zone.offsetAt(JUL)] : [null, null]).toEqual([jan, jul]);
  });

  it('finds local midnight across a daylight-saving change', () => {
    const berlin = parseZone('Europe/Berlin')!;
    // 29 March 2026: clocks go forward at 02:00; both midnights are local 00:00.
    const before = localMidnight(berlin, Date.UTC(2026, 2, 28, 12));
    const after = localMidnight(berlin, Date.UTC(2026, 2, 28, 12), 1);
    expect(isoInZone(berlin, before)).toBe('2026-03-28T00:00:00+01:00');
    expect(isoInZone(berlin, after)).toBe('2026-03-29T00:00:00+01:00');
    // This day has only 23 hours, so adding 24 hours to the previous midnight would land at 01:00;
    // the offset has to be looked up again for the new day.
    expect(isoInZone(berlin, localMidnight(berlin, after, 1))).toBe('2026-03-30T00:00:00+02:00');
  });
});
