/*
 * Fills real app stores through dispatched actions, turns their state into dump text and mostly
 * parses that text back, so assertions read members instead of characters. The raw text is
 * examined where indentation or the absence of the token matters. Each test creates its own store.
 */
import { setAccount, setAccounts, setAccountSummary, setToken } from '../account/authSlice';
import { createAppStore } from '../app/appState';
import type { AppState } from '../core/store/appState';
import { SLICE_ORDER } from '../app/sliceRegistry';
import { stateDumpText, TOKEN_MASK } from './stateDump';

const TOKEN = 'IGQVJ-secret-access-token-1234567890';

/**
 * The auth slice gets its account id, 42, from the dispatched record; no separate id is set.
 */
function signedIn() {
  const store = createAppStore();
  store.dispatch(setToken(TOKEN));
  store.dispatch(setAccount({ accountId: 42, login: 'jane.doe' }));
  return store;
}

describe('state dump', () => {
  it('writes every slice in the state order with four-space indentation', () => {
    const state = signedIn().getState();
    const text = stateDumpText(state);
    const members = Object.keys(JSON.parse(text) as object);
    // Names this state does not hold are dropped first; those present must match in exact order.
    expect(members).toEqual(SLICE_ORDER.filter((name) => name in state));
    expect(text.split('\n')[1]).toBe('    "net": {');
    // Eight spaces are two levels of four: the slice, then its member.
    expect(text).toContain('\n        "accountId": 42,');
  });

  it('shows the auth slice with the token masked, and the token nowhere', () => {
    const text = stateDumpText(signedIn().getState());
    expect(text).not.toContain(TOKEN);
    expect((JSON.parse(text) as AppState).auth).toMatchObject({ token: TOKEN_MASK, accountId: 42 });
  });

  it('lists the accounts held on the phone, each with what the menu shows of it', () => {
    const store = signedIn();
    store.dispatch(setAccounts([42, '7']));
    store.dispatch(setAccountSummary({ accountId: '7', login: 'shop.jane', subscriberCount: '12' }));
    // The count sent as text, '12', comes back as the number 12, while each id keeps its type.
    expect((JSON.parse(stateDumpText(store.getState())) as AppState).auth.accounts).toEqual([
      { accountId: 42, login: 'jane.doe', imageUrl: null, subscriberCount: null },
      { accountId: '7', login: 'shop.jane', imageUrl: null, subscriberCount: 12 },
    ]);
  });

  it('masks the token wherever its value turns up, an echoing account record included', () => {
    const store = signedIn();
    // Two different keys, one inside an array, show that masking goes by value, not by key.
    store.dispatch(setAccount({ accountId: 42, echoed: TOKEN, nested: [{ t: TOKEN }] }));
    expect(stateDumpText(store.getState())).not.toContain(TOKEN);
  });

  it.each([
    ['signed out', null],
    ['never signed in', ''],
  ])('%s: the missing token is shown as it is', (_note, token) => {
    const store = createAppStore();
    store.dispatch(setToken(token));
    expect((JSON.parse(stateDumpText(store.getState())) as AppState).auth.token).toBe(token);
  });

  it('a slice JSON cannot write is named in its place; the rest is still shown', () => {
    const looped: Record<string, unknown> = { a: 1 };
    // The cycle makes JSON.stringify throw; slices are written one by one, so auth survives.
    looped.self = looped;
    const state = { ...signedIn().getState(), users: looped, extra: { big: BigInt(7) } } as unknown as AppState;
    const dump = JSON.parse(stateDumpText(state)) as Record<string, unknown>;
    expect(dump.users).toMatch(/^\[not writable/);
    expect(dump.auth).toMatchObject({ accountId: 42 });
    // members the order does not know come last
    expect(Object.keys(dump).pop()).toBe('extra');
    expect(dump.extra).toEqual({ big: '7' });
  });
});
