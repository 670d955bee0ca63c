import type { AppThunk } from '../../core/store/appState';
import type { PersonId } from '../personRecord';
import { follow, unfollow } from '../usersSlice';
import { Tracker } from '../../tracking/tracker';
import { relationRequest } from './relationLook';

/** A list row's relation button: "Follow" follows (whatever code it reads for), "Unfollow" and "Requested" both unfollow. */
export function changeRelationFromList(id: PersonId, rel: unknown): AppThunk<Promise<void>> {
  const request = relationRequest(rel);
  Tracker.trackEvent('users_list', 'change_rel', { label: request });
  return request === 'follow' ? follow(id) : unfollow(id);
}
