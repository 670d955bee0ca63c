/*
 * Checks that a root wrapped by afterTexts waits for the language tables and is mounted anew when
 * the language changes. Small hand-made sources stand in for the Localizer, so each test decides
 * when the tables arrive or a change is announced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterTexts, takeLanguageRemount } from './afterTexts';

const Root = () => <Text>root</Text>;

describe('afterTexts', () => {
  it('draws the root at once when the tables are in', () => {
    const Wrapped = afterTexts(Root, { tablesLoaded: () => true, whenTablesLoaded: () => Promise.resolve() });
    render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('draws nothing until the tables have arrived', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Wrapped = afterTexts(Root, { tablesLoaded: () => false, whenTablesLoaded: () => arrived });
    render(<Wrapped />);
    expect(screen.queryByText('root')).toBeNull();
    // The wrapper shows the root in a promise callback, so act must be awaited for that update to
    // land.
    await act(async () => arrive());
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('draws the root anew after a change of language, and says so once', () => {
    let announce = () => {};
    let mounts = 0;
    const Counting = () => {
      // The initialiser runs once per mount, so the number survives a plain redraw and rises only
      // when the root is mounted again.
      const [mount] = useState(() => ++mounts);
      return <Text>{`mount ${mount}`}</Text>;
    };
    const Wrapped = afterTexts(Counting, {
      tablesLoaded: () => true,
      whenTablesLoaded: () => Promise.resolve(),
      onLanguageChange: (listener) => {
        announce = listener;
        return () => {};
      },
    });
    render(<Wrapped />);
    expect(takeLanguageRemount()).toBe(false);
    // The generation goes from 0 to 1, and as it is the root's key, React drops mount 1 and
    // creates mount 2.
    act(() => announce());
    expect(screen.getByText('mount 2')).toBeTruthy();
    expect(takeLanguageRemount()).toBe(true);
    // Taking the flag clears it, so a later mount is not mistaken for a language change.
    expect(takeLanguageRemount()).toBe(false);
  });
});
