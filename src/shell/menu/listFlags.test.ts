/*
 * Checks that a list is hidden by an explicit `false` and by nothing else, whether the
 * configuration is absent, null or oddly typed.
 */
import { createAppStore, type AppState } from '../../app/appState';
import { readListFlags } from './listFlags';

/**
 * The double cast lets a test put in values the state type would reject, such as null or a string
 * for a flag.
 */
const withConfig = (remoteConfig: unknown) => ({ ...createAppStore().getState(), remoteConfig }) as unknown as AppState;

describe('readListFlags', () => {
  it.each([
    ['no remote configuration yet', createAppStore().getState(), [true, true, true, true, true]],
    ['null configuration', withConfig(null), [true, true, true, true, true]],
    ['two lists hidden', withConfig({ followers: false, notBack: false }), [false, true, true, true, false]],
    // only an explicit false hides a list
    ['odd values', withConfig({ fans: 'hidden', friends: 0 }), [true, true, true, true, true]],
  ])('%s', (_name, state, expected) => {
    // Spelling out the fields fixes the order that the expected arrays follow.
    const flags = readListFlags(state);
    expect([flags.followers, flags.unfollowers, flags.friends, flags.fans, flags.notBack]).toEqual(expected);
  });
});
