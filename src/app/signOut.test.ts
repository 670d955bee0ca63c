/*
 * Checks that a single dispatch of signOut returns each state member outside KEPT to its slice's
 * initial record. The store starts from marked records, so a member that the sign-out does not
 * reach still carries the mark and fails.
 */
import '../testing/everySlice';
import { signOut } from '../account/session';
import { createStore, type SliceMap } from '../core/store/createStore';
import { SLICE_ORDER } from '../core/store/sliceOrder';
import type { AppState } from '../core/store/appState';
import { appSlices } from './appState';

jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

/** Members that are not the session's: what a sign-out leaves of them is their own slice's rule. */
const KEPT: Readonly<Partial<Record<keyof AppState, string>>> = {
  net: 'the requests still running',
  auth: 'signed out by its own actions, keeping the last update index',
  starRating: 'the device’s rating history',
  promoPicker: 'the device’s promotion history',
  remoteConfig: 'the app’s remote flags',
  version: 'the app’s version',
};

const MARK = 'beforeSignOut';

/** Every member starts with a record its clear alone can return to the initial one. */
function markedSlices(): SliceMap<AppState> {
  const slices = appSlices() as Record<string, SliceMap<AppState>[keyof AppState]>;
  const marked: Record<string, unknown> = {};
  for (const [member, slice] of Object.entries(slices)) {
    // Only the starting record is replaced; the reducer stays the slice's own, so its clear
    // returns a record without the mark.
    marked[member] = { ...slice, initial: () => ({ ...(slice.initial() as object), [MARK]: true }) };
  }
  return marked as unknown as SliceMap<AppState>;
}

describe('signing out', () => {
  const initial = appSlices();
  // Derived from the slices themselves: a new member is tested unless it is entered in KEPT.
  const cleared = (Object.keys(initial) as (keyof AppState)[]).filter((member) => !(member in KEPT));

  it.each(cleared)('returns %s to its initial record', (member) => {
    const store = createStore<AppState>(markedSlices(), SLICE_ORDER as readonly (keyof AppState)[]);
    // Without the mark at the start, the comparison after the sign-out would prove nothing.
    expect(store.getState()[member]).toHaveProperty(MARK);
    store.dispatch(signOut());
    expect(store.getState()[member]).toEqual(initial[member].initial());
  });
});
