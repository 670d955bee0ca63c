import '../testing/everySlice';
import { signOut } from '../account/session';
import { createStore, type SliceMap } from '../core/store/createStore';
import { SLICE_ORDER, SLICES } from './sliceRegistry';
import type { AppState } from '../core/store/appState';
import { appSlices } from './appState';

jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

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
  // Members the sign-out keeps follow their own slice's rules (each entry says why).
  const cleared = SLICES.flatMap((e) => ('clear' in e ? [e.member] : []));

  it.each(cleared)('returns %s to its initial record', (member) => {
    const store = createStore<AppState>(markedSlices(), SLICE_ORDER);
    expect(store.getState()[member]).toHaveProperty(MARK);
    store.dispatch(signOut());
    expect(store.getState()[member]).toEqual(initial[member].initial());
  });
});
