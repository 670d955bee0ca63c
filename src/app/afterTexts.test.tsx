/*
 * Checks when a wrapped root is first drawn and when it is mounted anew. Each case passes a
 * hand-made source to afterTexts, so the test decides when the tables arrive or the language
 * changes. A remount shows as a higher mount number on screen, and takeLanguageRemount tells a
 * language change from a late arrival.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterTexts, TABLES_WAIT_MS, takeLanguageRemount } from './afterTexts';

const Root = () => <Text>root</Text>;

/** Tables still to come: the source the root waits on, and what makes them arrive. */
function tablesToCome() {
  let arrive = () => {};
  // The executor runs at once, so arrive already resolves this promise when the helper returns.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { source: { tablesLoaded: () => false, whenTablesLoaded: () => arrived }, arrive: () => arrive() };
}

/** A root that shows which mount of it is on screen. */
function countingMounts() {
  // The count lives outside the component, so it outlasts a remount; the state initializer raises
  // it once per mount, and a plain redraw keeps its number.
  let mounts = 0;
  return function Counting() {
    const [mount] = useState(() => ++mounts);
    return <Text>{`mount ${mount}`}</Text>;
  };
}

describe('afterTexts', () => {
  it('draws the root at once when the tables are in', () => {
    const Wrapped = afterTexts(Root, { tablesLoaded: () => true, whenTablesLoaded: () => Promise.resolve() });
    render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('draws nothing until the tables have arrived', async () => {
    const { source, arrive } = tablesToCome();
    const Wrapped = afterTexts(Root, source);
    render(<Wrapped />);
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('draws the root in English when the tables are slow to come, and anew in its language once they arrive', async () => {
    // Set before the render, whose effect starts the wait timer.
    jest.useFakeTimers();
    try {
      const { source, arrive } = tablesToCome();
      const Wrapped = afterTexts(countingMounts(), source);
      render(<Wrapped />);
      act(() => jest.advanceTimersByTime(TABLES_WAIT_MS - 1));
      expect(screen.queryByText(/^mount/)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('mount 1')).toBeTruthy();
      // The timer has already fired, so the arrival moves the key from 0 to 1 and React mounts a
      // second root.
      await act(async () => arrive());
      expect(screen.getByText('mount 2')).toBeTruthy();
      // not a change of language: Settings is not opened again
      expect(takeLanguageRemount()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the root once when the tables come in time', async () => {
    jest.useFakeTimers();
    try {
      const { source, arrive } = tablesToCome();
      const Wrapped = afterTexts(countingMounts(), source);
      render(<Wrapped />);
      await act(async () => arrive());
      // The arrival cleared the timer, so even 8000 ms later nothing is drawn again.
      act(() => jest.advanceTimersByTime(2 * TABLES_WAIT_MS));
      expect(screen.getByText('mount 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the root anew after a change of language, and says so once', () => {
    let announce = () => {};
    const Counting = countingMounts();
    const Wrapped = afterTexts(Counting, {
      tablesLoaded: () => true,
      whenTablesLoaded: () => Promise.resolve(),
      onLanguageChange: (listener) => {
        announce = listener;
        return () => {};
      },
    });
    render(<Wrapped />);
    // The flag is shared by the whole module, and the first mount must leave it unset.
    expect(takeLanguageRemount()).toBe(false);
    act(() => announce());
    expect(screen.getByText('mount 2')).toBeTruthy();
    expect(takeLanguageRemount()).toBe(true);
    // The read before this one cleared the flag.
    expect(takeLanguageRemount()).toBe(false);
  });
});
