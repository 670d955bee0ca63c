import type { AppDispatch, AppThunk } from '../core/store/appState';
import type { AccountId } from './accountRecord';

/**
 * What other subsystems add to the session, handed in by the composition so the
 * session does not have to know every slice.
 */
export interface SessionParts {
  /** The data slices' clears, dispatched at sign-out in this order. */
  readonly signOutClears: readonly ((dispatch: AppDispatch) => void)[];
  /** Loads that depend on a fresh account record, started in this order after each account load. */
  readonly afterAccountLoad: readonly ((accountId: AccountId) => AppThunk)[];
  /** What else a held account shows from its last-known data when it becomes the active one (a switch). */
  readonly afterAccountOpen?: readonly ((accountId: AccountId) => AppThunk)[];
}

let parts: SessionParts = { signOutClears: [], afterAccountLoad: [] };

export function configureSession(next: SessionParts): void {
  parts = next;
}

export function sessionParts(): SessionParts {
  return parts;
}
