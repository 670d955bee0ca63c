/*
 * Tests the settings slice in three layers: the reducer alone, then loading and changing the
 * notification flags, then reporting language and time zone. The operations get their backend,
 * project, language and zone from the helper below, so each test decides the answers and reads the
 * calls made. A held backend leaves requests open, which shows the state in between; an answering
 * one replies by itself. Tests build their own operations and store, so nothing sent in one counts
 * in another.
 */
import { setAccount } from '../account/authSlice';
import type { ApiOutcome, ApiParams } from '../core/api';
import { createAppStore } from '../app/appState';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import {
  clear,
  createSettingsOperations,
  setData,
  setPending,
  settingsSlice,
  type SettingsDeps,
} from './settingsSlice';

/**
 * Runs the actions in order from the initial state, each on the result of the one before.
 */
const reduce = (...actions: Parameters<typeof settingsSlice.reducer>[1][]) =>
  actions.reduce(settingsSlice.reducer, settingsSlice.initial());

/**
 * Fixes the order of the expected lists in the table below: unfollow, best time, weekly report.
 */
const flagsOf = (state: ReturnType<typeof reduce>) => [
  state.unfollowNotifications,
  state.bestTimeNotifications,
  state.weeklyReportNotifications,
];

describe('settings slice', () => {
  // Each row gives the data and the three flags it must produce. A text such as 'true' or the
  // number 1 counts as off, and so does a missing field.
  it.each([
    [
      'all three on',
      { unfollowNotifications: true, bestTimeNotifications: true, weeklyReportNotifications: true },
      [true, true, true],
    ],
    [
      'one on, others off',
      { unfollowNotifications: false, bestTimeNotifications: true, weeklyReportNotifications: false },
      [false, true, false],
    ],
    // only a real true switches on
    [
      'texts and numbers',
      { unfollowNotifications: 'true', bestTimeNotifications: 1, weeklyReportNotifications: 'yes' },
      [false, false, false],
    ],
    ['missing flags', { somethingElse: true }, [false, false, false]],
    ['no record', null, [false, false, false]],
  ])('DATA_SET with %s', (_note, data, flags) => {
    const state = reduce(setData(data));
    expect(flagsOf(state)).toEqual(flags);
    // The flags are strict but the record is not rewritten: with 'true' in the data, the flag is
    // false and the record still holds the text.
    expect(state.data).toEqual(data);
  });

  it.each([
    ['a list', [true, true, true]],
    ['a bare value', true],
  ])('DATA_SET with %s keeps no record, so the switches stay disabled', (_note, data) => {
    // The action is written out by hand so that a list or a bare value reaches the reducer
    // directly.
    const state = reduce({ type: 'SETTINGS/DATA_SET', data });
    expect(state.data).toBeNull();
    expect(flagsOf(state)).toEqual([false, false, false]);
  });

  it('keeps fields it does not know in the record', () => {
    const state = reduce(setData({ weeklyReportNotifications: true, timezone: 'Europe/Rome', extra: { a: 1 } }));
    expect(state.data).toEqual({ weeklyReportNotifications: true, timezone: 'Europe/Rome', extra: { a: 1 } });
  });

  it('PENDING and CLEAR', () => {
    expect(reduce(setPending(true)).pending).toBe(true);
    // Pending was set and a record stored, and clear must undo both, hence the comparison with the
    // complete initial state.
    expect(reduce(setPending(true), setData({ unfollowNotifications: true }), clear())).toEqual(
      settingsSlice.initial(),
    );
  });
});

function operations(api: SettingsDeps['callApi'], env: { language?: string | null; zone?: string } = {}) {
  // A language left out means 'en', while an explicit null is kept as "no language"; a plain ??
  // would turn that null into 'en'.
  const current = { language: env.language === undefined ? 'en' : env.language, zone: env.zone ?? 'Europe/Rome' };
  const ops = createSettingsOperations({
    callApi: api,
    bridge: { getProject: () => 'android-quorvane' },
    // Language and zone are read from the shared object at each call, so a test can change them
    // after the operations were made.
    activeLanguage: () => current.language,
    timeZone: () => current.zone,
  });
  return { ...ops, current };
}

describe('fetchData', () => {
  it('fills the slice from getSettings with the account and project; pending while it runs', async () => {
    // The request stays open until reply is called, which gives the test time to see pending set.
    const { api, calls } = heldApi();
    const ops = operations(api);
    const store = signedInStore({ accountId: 42 });
    const done = store.dispatch(ops.fetchData());
    // Checked without awaiting anything: pending must be set by the dispatch itself.
    expect(store.getState().settings.pending).toBe(true);
    expect(calls.map((c) => [c.method, c.params])).toEqual([
      ['getSettings', { accountId: 42, project: 'android-quorvane' }],
    ]);
    calls[0].reply(ok({ unfollowNotifications: true, bestTimeNotifications: false }));
    await done;
    expect(store.getState().settings).toMatchObject({ pending: false, unfollowNotifications: true });
  });

  it('a failure clears only the pending flag: no record, the switches stay disabled', async () => {
    const ops = operations(answeringApi(() => failure(500)).api);
    const store = signedInStore();
    await store.dispatch(ops.fetchData());
    // Equality with the whole initial state covers more than pending: the failure leaves no
    // partial record and no flag behind.
    expect(store.getState().settings).toEqual(settingsSlice.initial());
  });

  it('asks nothing while signed out', async () => {
    const { api, calls } = answeringApi(() => ok({}));
    await createAppStore().dispatch(operations(api).fetchData());
    expect(calls).toEqual([]);
  });
});

describe('pushData', () => {
  // The x field is unknown to the slice; it has to survive both the local change and the fetch
  // after it.
  const server = { unfollowNotifications: false, bestTimeNotifications: true, weeklyReportNotifications: false, x: 1 };

  it('moves the switch at once, sends only the change, then asks for the server record', async () => {
    const { api, calls } = heldApi();
    const ops = operations(api);
    const store = signedInStore({ accountId: 'acc-1' });
    store.dispatch(setData(server));

    const done = store.dispatch(ops.pushData({ weeklyReportNotifications: true }));
    // The change goes into the stored record as well as the flag, and the record's other fields
    // stay as they were, all before the backend has answered.
    expect(store.getState().settings).toMatchObject({
      weeklyReportNotifications: true,
      pending: true,
      data: { ...server, weeklyReportNotifications: true },
    });
    expect(calls.map((c) => [c.method, c.params])).toEqual([
      ['setSettings', { accountId: 'acc-1', project: 'android-quorvane', weeklyReportNotifications: true }],
    ]);
    calls[0].reply(ok(true));
    await done;
    // The operation's promise is already settled here although getSettings is still open: the
    // caller learns whether the change was saved without waiting for the fetch.
    expect(calls.map((c) => c.method)).toEqual(['setSettings', 'getSettings']);
    // The y field is new in this answer, so finding it in the store proves the record came from
    // the server and not from the local change.
    calls[1].reply(ok({ ...server, weeklyReportNotifications: true, y: 2 }));
    // Nothing returned by the operation covers the fetch, so two turns of the promise queue let
    // its answer reach the store.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().settings.data).toEqual({ ...server, weeklyReportNotifications: true, y: 2 });
  });

  // The columns are the setSettings answer, the getSettings answer and the flag expected at the
  // end. The server has weekly report off and the change turns it on: a successful fetch brings
  // back false, while a failed one leaves the true set locally.
  it.each<[string, ApiOutcome, ApiOutcome, boolean]>([
    // the re-fetch puts the switch back where the server has it
    ['a refused change', failure(500), ok(server), false],
    // with both failing, the local value stays
    ['both calls failing', failure(500), failure(500), true],
  ])('%s', async (_note, setAnswer, getAnswer, shown) => {
    const { api, calls } = answeringApi((method) => (method === 'setSettings' ? setAnswer : getAnswer));
    const ops = operations(api);
    const store = signedInStore();
    store.dispatch(setData(server));
    await store.dispatch(ops.pushData({ weeklyReportNotifications: true }));
    // The fetch outlives the awaited promise; a zero timeout runs after the pending promise steps,
    // by which time the scripted answers have come through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((c) => c.method)).toEqual(['setSettings', 'getSettings']);
    expect(store.getState().settings.weeklyReportNotifications).toBe(shown);
    expect(store.getState().settings.pending).toBe(false);
  });

  it('moves the switch of a record holding "__proto__" and "length" (any JSON may), in a frozen state', async () => {
    // the re-fetch fails, so the record shown is the one the change made
    const { api } = answeringApi((method) => (method === 'setSettings' ? ok(true) : failure(500)));
    const store = signedInStore();
    // JSON.parse makes "__proto__" an ordinary own field. Copying it by plain assignment would
    // instead make the array the copy's prototype, and if that array is frozen, assigning length
    // afterwards throws in strict mode because the inherited length is read-only.
    store.dispatch(setData(JSON.parse('{"__proto__":[],"length":"0","weeklyReportNotifications":false}')));
    await store.dispatch(operations(api).pushData({ weeklyReportNotifications: true }));
    const { data } = store.getState().settings;
    // Proves that the field from the JSON did not become the record's prototype.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data).toMatchObject({ length: '0', weeklyReportNotifications: true });
  });

  it('sends nothing for changes that name no switch or carry no boolean', async () => {
    const { api, calls } = answeringApi(() => ok(true));
    const store = signedInStore();
    // The cast gets the text 'on' past the type check. With that entry dropped no change is left,
    // so neither setSettings nor the fetch after it goes out.
    await store.dispatch(operations(api).pushData({ weeklyReportNotifications: 'on' } as never));
    expect(calls).toEqual([]);
  });
});

describe('pushLangTz', () => {
  // Starts signed out, so each test chooses when an account appears and with which kind of id.
  function setup(env?: { language?: string | null; zone?: string }) {
    const { api, calls } = answeringApi(() => ok(true));
    const ops = operations(api, env);
    const store = createAppStore();
    const signIn = (accountId: string | number) => store.dispatch(setAccount({ accountId }));
    // Builds the list anew at each use, so it includes calls made since the last look.
    const sent = () => calls.map((c): [string, ApiParams | undefined] => [c.method, c.params]);
    return { ops, store, signIn, sent, current: ops.current, calls };
  }

  it('two loads with the same language and zone send once; another account sends again', async () => {
    const { ops, store, signIn, sent } = setup();
    signIn(42);
    await store.dispatch(ops.pushLangTz());
    await store.dispatch(ops.pushLangTz());
    expect(sent()).toEqual([
      ['setSettings', { accountId: 42, project: 'android-quorvane', timezone: 'Europe/Rome', language: 'en' }],
    ]);
    // Language and zone are unchanged here, so the account alone causes the second call.
    signIn('77');
    await store.dispatch(ops.pushLangTz());
    expect(sent()).toHaveLength(2);
    expect(sent()[1][1]).toMatchObject({ accountId: '77' });
  });

  it.each([
    ['the language changes', { language: 'ru' }],
    ['the zone changes (the user travelled)', { zone: 'Asia/Tokyo' }],
  ])('sends again when %s', async (_note, change) => {
    const { ops, store, signIn, sent, current } = setup();
    signIn(42);
    await store.dispatch(ops.pushLangTz());
    // Changes the very object the operations read from; a new object would go unnoticed.
    Object.assign(current, change);
    await store.dispatch(ops.pushLangTz());
    expect(sent()).toHaveLength(2);
  });

  // Ids are compared as text: 42 and '42' match, so the second sign-in sends nothing.
  it('the same account as a number and as text is one account', async () => {
    const { ops, store, signIn, sent } = setup();
    signIn(42);
    await store.dispatch(ops.pushLangTz());
    signIn('42');
    await store.dispatch(ops.pushLangTz());
    expect(sent()).toHaveLength(1);
  });

  // Three attempts, one call: the first fails but is remembered, the second has no account to send
  // for, and the third finds the same account, language and zone as the first.
  it('a failed call is not retried until something changes; the memory outlives a sign-out', async () => {
    const { api, calls } = answeringApi(() => failure(500));
    const ops = operations(api);
    const store = createAppStore();
    store.dispatch(setAccount({ accountId: 42 }));
    await store.dispatch(ops.pushLangTz());
    store.dispatch(setAccount(null));
    await store.dispatch(ops.pushLangTz());
    store.dispatch(setAccount({ accountId: 42 }));
    await store.dispatch(ops.pushLangTz());
    expect(calls).toHaveLength(1);
  });

  it('sends a language the localizer has none of as null', async () => {
    const { ops, store, signIn, sent } = setup({ language: null });
    signIn(42);
    await store.dispatch(ops.pushLangTz());
    // The null has to be present in the request: toMatchObject would fail if the field were left
    // out.
    expect(sent()[0][1]).toMatchObject({ language: null });
  });
});
