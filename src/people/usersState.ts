// The slice's record and its clear, apart from its reducer and operations: the state holds the
// record from the start, the rest comes with the screens that show a person.
import type { FollowerDetails } from './personRecord';

export type PerPerson<T> = Readonly<Record<string, T>>;

export interface UsersState {
  readonly details: PerPerson<FollowerDetails>;
  readonly pendings: PerPerson<boolean>;
  readonly relPendings: PerPerson<boolean>;
  readonly postsPendings: PerPerson<boolean>;
}

export const clear = () => ({ type: 'USERS/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearUsers = clear;

export const initialUsers = (): UsersState => ({ details: {}, pendings: {}, relPendings: {}, postsPendings: {} });

declare module '../core/store/appState' {
  interface AppState {
    users: UsersState;
  }
}
