/**
 * Reads a count the backend sent (followers, posts, likes, comments, people
 * in a list): a JSON number or a text holding one. Anything that cannot be a
 * count — not a number, not finite, negative, or beyond the integers a number
 * holds exactly (1e308 would be spelt out in 309 digits) — reads as 0, so
 * each screen applies its rule for a missing or zero count. The one reader
 * for counts on every screen.
 */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= Number.MAX_SAFE_INTEGER ? n : 0;
}
