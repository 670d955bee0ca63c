import { resolveNotificationRoute } from '../../shell/navigation/resolveRoute';
import type { NavigatorApi, Route } from '../../shell/navigation/types';

/**
 * Opens the screen a launching notification names in its `route` text. A
 * text that names nothing of the table, or a record without such a text,
 * changes nothing; a repeated delivery finds the screen already open.
 */
export function routeLaunchNotification(navigator: NavigatorApi | null, record: unknown): void {
  const route = resolveNotificationRoute(record);
  if (route && navigator) navigator.push(route as Route);
}
