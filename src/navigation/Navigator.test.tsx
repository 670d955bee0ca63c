import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { Tracker } from '../tracking/tracker';
import type { Navigation } from './navigation';
import { Navigator, type RenderScene } from './Navigator';
import { RouteTable } from './routeTable';
import type { SavedState } from './types';

// Each screen drawn counts itself once as it is created, and shows what it was given.
let created = 0;
function CountedScreen({ path, savedState }: { path: string; savedState?: SavedState }) {
  // The initializer runs once per mount: a mere rerender keeps the number, a remount takes the
  // next.
  const [serial] = useState(() => ++created);
  return <Text testID="screen">{`${path} #${serial} ${JSON.stringify(savedState ?? null)}`}</Text>;
}

const renderScene: RenderScene = (_nav, route, _options, savedState) => (
  <CountedScreen path={route.path} savedState={savedState} />
);

function setup() {
  created = 0;
  const views = jest.spyOn(Tracker, 'trackScreenView').mockImplementation(() => undefined);
  const navigation = createRef<Navigation>();
  const draw = () => (
    <Navigator ref={navigation} initialRoute={RouteTable.home} renderScene={renderScene} renderDrawer={() => null} />
  );
  const utils = render(draw());
  const shown = () => screen.getByTestId('screen').props.children as string;
  return { ...utils, nav: () => navigation.current!, draw, shown, views };
}

afterEach(() => jest.restoreAllMocks());

describe('Navigator drawn again by its parent', () => {
  // An appearance switched draws the root again: the screen shown stays the one created, with its state.
  it('keeps the current screen and the history; back still goes back', () => {
    const { rerender, draw, nav, shown, views } = setup();
    act(() => nav().push(RouteTable.followers));
    // the followers' screen leaves its state with its entry
    act(() => nav().push(RouteTable.unfollowers, undefined, { scrolled: 120 }));
    expect(shown()).toBe('unfollowers #3 null');
    rerender(draw());
    expect(shown()).toBe('unfollowers #3 null');
    // a redraw is no new screen view
    expect(views).toHaveBeenCalledTimes(3);
    let popped = false;
    act(() => {
      popped = nav().pop();
    });
    expect(popped).toBe(true);
    expect(shown()).toBe('followers #4 {"scrolled":120}');
    act(() => {
      nav().pop();
    });
    expect(shown()).toBe('home #5 null');
    expect(nav().pop()).toBe(false);
  });
});
