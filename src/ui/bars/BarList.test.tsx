/*
 * Renders the list with a few fixed rows and reads the result back through its test IDs: bottom
 * padding, bar widths, position numbers, and the notice that replaces the list when there are no
 * rows.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contentPaddingBottom, withBottomInset } from '../../testing/bottomInset';
import { BarList } from './BarList';

const ROWS = [
  { name: 'Music', value: 50 },
  { name: 'Sport', value: 25 },
  { name: 'Games', value: 10 },
];

describe('BarList', () => {
  // Without an inset the padding is expected to be absent, not 0.
  it.each([
    ['above a home indicator, the last row scrolls clear of it', 34, 34],
    ['with no inset, nothing is added', 0, undefined],
  ])('%s', (_note, inset, padding) => {
    render(withBottomInset(inset, <BarList rows={ROWS} />));
    expect(contentPaddingBottom('bar-list')).toBe(padding);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('shows the empty notice for %s', (_note, rows) => {
    render(<BarList rows={rows} />);
    expect(screen.getByText('List is currently empty.')).toBeTruthy();
    expect(screen.getByText('Please check back soon.')).toBeTruthy();
  });

  it('scales value rows to the first one and shows the values on the right', () => {
    render(<BarList rows={ROWS} />);
    // The width sits in an array with the shared bar style, hence the flattening. Against the
    // first value, 50, the row of 10 gives 10 / 50 = 20%.
    const widths = screen.getAllByTestId('bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths).toEqual(['100%', '50%', '20%']);
    expect(['50', '25', '10'].map((text) => !!screen.getByText(text))).toEqual([true, true, true]);
  });

  it.each([
    [true, [1, 2, 3]],
    [false, []],
  ])('with showIndex %p has the position column %p', (showIndex, positions) => {
    render(<BarList rows={ROWS} showIndex={showIndex} />);
    // The query form returns an empty array when the column is off, where the getAll form would
    // throw.
    expect(screen.queryAllByTestId('bar-position').map((node) => node.props.children)).toEqual(positions);
  });
});
