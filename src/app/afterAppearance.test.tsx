/*
 * Checks that a root wrapped by afterAppearance stays undrawn until the stored appearance choice
 * has been read, and that a failed read still lets it draw. Each test wraps a root around a store
 * whose read it settles by hand, then looks at what is on screen and in which schemes the root was
 * drawn. The order of wrapping, settling and rendering matters, because the read starts when the
 * root is wrapped and not when it is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SystemAppearance } from '../platform/systemAppearance';
import { createAppearanceStore, useFollowedScheme } from '../ui/theme/appearance';
import { activeScheme, setActiveScheme, type ColorScheme } from '../ui/theme/tokens';
import { afterAppearance } from './afterAppearance';

// The active scheme is shared by the whole module, so a test that ends in dark would otherwise
// hand dark to the next one.
afterEach(() => setActiveScheme('light'));

const lightSystem: SystemAppearance = {
  current: () => 'light',
  subscribe: () => () => undefined,
  apply: () => undefined,
};

/** A stored choice the test hands over (or fails to) when it likes. */
function heldRead() {
  // Filled in only when the store calls fetchItem, so read and fail work only after
  // afterAppearance has started the load.
  let answer!: { resolve: (stored: unknown) => void; reject: (error: Error) => void };
  const store = createAppearanceStore({
    fetchItem: () =>
      new Promise((resolve, reject) => {
        answer = { resolve, reject };
      }),
    pushItem: async () => undefined,
  });
  return {
    store,
    // Settling inside act lets the promise chain and the state change that shows the root finish
    // before the test goes on.
    read: (stored: unknown) => act(async () => answer.resolve(stored)),
    fail: () => act(async () => answer.reject(new Error('unreadable'))),
  };
}

/** A root like the app's: it follows the appearance first, and notes each appearance it was drawn in. */
function rootFor(store: ReturnType<typeof heldRead>['store'], drawnIn: ColorScheme[]) {
  return function Root() {
    useFollowedScheme(store, lightSystem);
    // Noted after the hook above has run, so it is the scheme this very draw uses.
    drawnIn.push(activeScheme());
    return <Text>root</Text>;
  };
}

describe('afterAppearance', () => {
  it('draws nothing until the stored choice is read, then the root in it from its first frame', async () => {
    const held = heldRead();
    const drawnIn: ColorScheme[] = [];
    const Shown = afterAppearance(rootFor(held.store, drawnIn), held.store);
    render(<Shown />);
    expect(screen.toJSON()).toBeNull();
    await held.read('dark');
    expect(screen.getByText('root')).toBeTruthy();
    // A set ignores how often the root was drawn; a single light frame would add a second member
    // and fail.
    expect(new Set(drawnIn)).toEqual(new Set(['dark']));
  });

  it('draws the root in the system’s appearance when the stored choice cannot be read', async () => {
    const held = heldRead();
    const drawnIn: ColorScheme[] = [];
    const Shown = afterAppearance(rootFor(held.store, drawnIn), held.store);
    render(<Shown />);
    await held.fail();
    expect(screen.getByText('root')).toBeTruthy();
    expect(new Set(drawnIn)).toEqual(new Set(['light']));
  });

  it('draws the root when a store of choices breaks its word and its read fails', async () => {
    const broken = { ...createAppearanceStore({ fetchItem: async () => null, pushItem: async () => undefined }) };
    // Here load itself rejects, so the root appears only because afterAppearance catches the
    // rejection.
    broken.load = () => Promise.reject(new Error('unreadable'));
    const Shown = afterAppearance(() => <Text>root</Text>, broken);
    render(<Shown />);
    expect(await screen.findByText('root')).toBeTruthy();
  });

  it('draws the root at once once the choice was read before it is shown', async () => {
    const held = heldRead();
    const Shown = afterAppearance(rootFor(held.store, []), held.store);
    // With the read over before the first render, the holder's state starts as true and no empty
    // frame comes first.
    await held.read('light');
    render(<Shown />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('a holder removed before the read ends sets nothing', async () => {
    const held = heldRead();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Shown = afterAppearance(rootFor(held.store, []), held.store);
    // Unmounting runs the effect's cleanup, which clears its live flag, so the later read skips
    // the state change.
    render(<Shown />).unmount();
    await held.read('dark');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
