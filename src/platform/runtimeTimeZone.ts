/** The JavaScript runtime's zone; "UTC" where it reports none, so the backend never gets an empty text. */
export function runtimeTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // No usable Intl: UTC below.
  }
  return 'UTC';
}
