/*
 * Checks how the first page of friends kept for an account is drawn at a later start of the app. A
 * first store fetches a page successfully, which leaves it in `lastKnown`; a second, empty store
 * then fetches again and shows the kept page until the backend answers. The stores share nothing
 * but `lastKnown`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setCallApiForTests } from '../core/backend';
import { lastKnown } from '../core/lastKnown';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import { fetchFriends, fetchFriendsNextPage } from './relationshipsSlice';

const person = (id: number) => ({ id, username: `p${id}` });
const friends = (store: ReturnType<typeof signedInStore>) => {
  const { friends: list, friendsCursor, friendsPending } = store.getState().relationships;
  return { ids: list?.map((p) => p.id) ?? null, cursor: friendsCursor, pending: friendsPending };
};
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Storage is emptied before the account is opened, so that no page kept by an earlier test can be
// recalled.
beforeEach(async () => {
  await AsyncStorage.clear();
  await lastKnown.open('acc-1');
});
afterEach(() => lastKnown.forget());

describe('the last-known first page of a person list', () => {
  it('is drawn while the fresh first page is on its way, without its cursor, and then replaced', async () => {
    setCallApiForTests(answeringApi(() => ok({ items: [person(1), person(2)], nextCursor: 'c1' })).api);
    await signedInStore().dispatch(fetchFriends());
    const later = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const call = later.dispatch(fetchFriends());
    // One timer turn lets the kept page be read and drawn while the held request is still
    // unanswered.
    await tick();
    expect(friends(later)).toEqual({ ids: [1, 2], cursor: null, pending: true });
    // No further page after a page that may be long gone.
    await later.dispatch(fetchFriendsNextPage());
    expect(backend.calls).toHaveLength(1);
    backend.open()[0].reply(ok({ items: [person(3)], nextCursor: 'c2' }));
    await call;
    expect(friends(later)).toEqual({ ids: [3], cursor: 'c2', pending: false });
  });

  it('stays when the fresh page fails, and is another account’s never', async () => {
    setCallApiForTests(answeringApi(() => ok({ items: [person(1)], nextCursor: null })).api);
    await signedInStore().dispatch(fetchFriends());
    setCallApiForTests(answeringApi(() => failure()).api);
    const later = signedInStore();
    await later.dispatch(fetchFriends());
    expect(friends(later)).toEqual({ ids: [1], cursor: null, pending: false });
    // The backend still fails here, so the null list shows that nothing was recalled for the
    // second account.
    await lastKnown.open('acc-2');
    const other = signedInStore({ accountId: 'acc-2' });
    await other.dispatch(fetchFriends());
    expect(friends(other).ids).toBeNull();
  });
});
