/** A JSON object (not a list, not null): what backend answers, stored items and action members are checked with. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
