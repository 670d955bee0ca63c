import { RouteTable } from './routeTable';
import type { AnyRoute } from './types';

/** No route address is anywhere near this long; a longer text is not walked at all. */
const MAX_ROUTE_TEXT = 100;

// These screens show one person or one post and are opened with it; a bare
// address has neither, so a notification or link cannot open them.
const NEEDS_INPUTS: ReadonlySet<AnyRoute> = new Set<AnyRoute>([RouteTable.profile, RouteTable.post]);

function isRoute(node: unknown): node is AnyRoute {
  return typeof node === 'object' && node !== null && typeof (node as AnyRoute).path === 'string';
}

function member(level: object, key: string): unknown {
  // Own members only: "constructor" or "__proto__" name nothing in the table.
  return Object.prototype.hasOwnProperty.call(level, key) ? (level as Record<string, unknown>)[key] : undefined;
}

/**
 * The route a notification's data record names with its `route` text (route
 * keys joined with "."), or null. A text ending at a section opens the
 * section's `index`. Any other record, any unknown piece, a piece after a
 * route and the empty text name nothing.
 */
export function resolveNotificationRoute(record: unknown): AnyRoute | null {
  if (typeof record !== 'object' || record === null) return null;
  let text: unknown;
  try {
    text = member(record, 'route');
  } catch {
    // A record whose members cannot even be read names nothing.
    return null;
  }
  if (typeof text !== 'string' || text === '' || text.length > MAX_ROUTE_TEXT) return null;
  let node: unknown = RouteTable;
  for (const piece of text.split('.')) {
    if (isRoute(node) || typeof node !== 'object' || node === null) return null;
    node = member(node, piece);
  }
  if (!isRoute(node)) node = typeof node === 'object' && node !== null ? member(node, 'index') : undefined;
  return isRoute(node) && !NEEDS_INPUTS.has(node) ? node : null;
}
