import { readText } from '../../account/accountRecord';
import type { AppState } from '../../core/store/appState';
import { tRuntime } from '../../i18n';
import type { EntryOptions } from '../../navigation/navigation';
import { RouteTable } from '../../navigation/routeTable';
import type { AnyRoute } from '../../navigation/types';

export interface HeaderInputs {
  readonly route: AnyRoute;
  readonly options?: EntryOptions;
  readonly account: AppState['auth']['account'];
  readonly accountId: AppState['auth']['accountId'];
  readonly progress: boolean;
}

/** The header is left out only on the dashboard while signed out and idle (it shows its sign-in card then). */
export function isHeaderDisplayed({ route, account, accountId, progress }: HeaderInputs): boolean {
  return route !== RouteTable.home || account != null || accountId != null || progress;
}

/** The options' title, else the signed-in login on the dashboard, else the route's translated title. */
export function headerTitle({ route, options, account }: HeaderInputs): string {
  if (typeof options?.title === 'string' && options.title !== '') return options.title;
  if (route === RouteTable.home && account != null) {
    const login = readText(account.login);
    if (login !== '') return login;
  }
  return tRuntime(route.title);
}
