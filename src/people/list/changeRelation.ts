import type { AccountId } from '../../account/accountRecord';
import type { AppThunk } from '../../core/store/appState';
import { t, type TranslationKey } from '../../i18n';
import { showSnackbar } from '../../ui/snackbar/snackbar';
import type { PersonId } from '../personRecord';
import { FOLLOWING, NOT_FOLLOWING, REQUESTED, type RelationCode } from '../relation';
import { heldRowsOf, restoreRows, type HeldRow } from '../relationshipsSlice';
import { follow, unfollow } from '../usersSlice';
import { Tracker } from '../../tracking/tracker';
import { relationRequest } from './relationLook';

const DONE_KEYS: Readonly<Record<string, TranslationKey>> = {
  [FOLLOWING]: 'LIST.FOLLOWED',
  [REQUESTED]: 'LIST.REQUESTED',
  [NOT_FOLLOWING]: 'LIST.UNFOLLOWED',
};
const doneKey = (rel: RelationCode): TranslationKey => DONE_KEYS[rel] ?? 'LIST.UNFOLLOWED';

/**
 * A list row's relation button: "Follow" follows (whatever code it reads for), "Unfollow" and "Requested" both unfollow.
 * A change the backend made is offered back for a few seconds ("Unfollowed @login · Undo"): the undo sends the
 * opposite change and, once that is made, puts the person back in the lists the change took them out of.
 */
export function changeRelationFromList(id: PersonId, rel: unknown, login = ''): AppThunk<Promise<void>> {
  const request = relationRequest(rel);
  Tracker.trackEvent('users_list', 'change_rel', { label: request });
  return async (dispatch, getState) => {
    const { relationships, auth } = getState();
    const held = heldRowsOf(relationships, id);
    // The undo belongs to this account: it is never sent for whoever is signed in by then.
    const accountId = auth.accountId;
    if (accountId === null) return;
    const now = await dispatch(request === 'follow' ? follow(id, accountId) : unfollow(id, accountId));
    // Failed (a rate limit has said so already) or cleared meanwhile: nothing to undo.
    if (now === null) return;
    showSnackbar({
      text: t(doneKey(now), { login }),
      action: { label: t('UNDO'), onPress: () => dispatch(undoChange(accountId, id, request, held)) },
      owner: String(accountId),
    });
  };
}

function undoChange(
  accountId: AccountId,
  id: PersonId,
  request: 'follow' | 'unfollow',
  held: readonly HeldRow[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const back = await dispatch(request === 'follow' ? unfollow(id, accountId) : follow(id, accountId));
    if (back !== null && held.length > 0) dispatch(restoreRows(held, back));
  };
}
