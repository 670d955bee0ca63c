/**
 * The address of a picture the app may load: web addresses only. Addresses
 * come from the backend and the remote configuration, and any other scheme
 * (file:, javascript:, intent:, content:) is nothing a picture of this app
 * is, and some reach into the device.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : undefined;
}
