/*
 * Renders the bar list with different rows and reads paddings, widths, texts and accessibility
 * labels off the drawn elements. Value rows are measured against the first row and share rows
 * against 100%, so the expected widths follow from the numbers in each table.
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
  // Without an inset the expected padding is `undefined`, not 0: no padding is set at all.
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
    const widths = screen.getAllByTestId('bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The first value, 50, is the full width: 25 / 50 gives 50% and 10 / 50 gives 20%.
    expect(widths).toEqual(['100%', '50%', '20%']);
    expect(['50', '25', '10'].map((text) => !!screen.getByText(text))).toEqual([true, true, true]);
  });

  // The number of decimals is decided for the whole list, so 15.9 turns its neighbour 16 into
  // "16.0%".
  it.each([
    ['a tenth in one row gives every row one decimal', [16, 15.9, 2], ['16.0%', '15.9%', '2.0%']],
    ['whole shares stay whole', [16, 15, 2], ['16%', '15%', '2%']],
    // 6700 sent for 67: a share cannot pass the whole
    ['a share past the whole reads 100% and fills its track', [6700, 30], ['100%', '30%']],
  ])('writes the shares alike: %s', (_note, percents, texts) => {
    render(<BarList rows={percents.map((percent, i) => ({ name: `City ${i}`, percent }))} />);
    // Positions count from 1 while these names count from 0, so the first label begins "1. City
    // 0".
    expect(percents.map((_p, i) => screen.getByLabelText(new RegExp(`City ${i}, `)).props.accessibilityLabel)).toEqual(
      texts.map((text, i) => `${i + 1}. City ${i}, ${text}`),
    );
    // With `scaleToLargest` off, 16 fills 16% of its track although it is the largest share shown;
    // 6700 is held at 100%.
    expect(StyleSheet.flatten(screen.getAllByTestId('bar')[0].props.style).width).toBe(
      percents[0] > 100 ? '100%' : '16%',
    );
  });

  // Turned off, the column is left out altogether rather than drawn empty, so no position node is
  // found.
  it.each([
    [true, [1, 2, 3]],
    [false, []],
  ])('with showIndex %p has the position column %p', (showIndex, positions) => {
    render(<BarList rows={ROWS} showIndex={showIndex} />);
    expect(screen.queryAllByTestId('bar-position').map((node) => node.props.children)).toEqual(positions);
  });

  it('gives a long value a column as wide as it, on one line, beside the track rather than over it', () => {
    render(<BarList rows={[{ name: 'Cinema', value: 123456789 }]} />);
    const value = screen.getByText('123,456,789');
    expect(value.props.numberOfLines).toBe(1);
    const column = StyleSheet.flatten(screen.getByTestId('bar-value').props.style);
    // A fixed width would cut the long number off. With only a minimum of 64 and no shrinking, the
    // column grows with its text and the track gives up the room.
    expect(column.width).toBeUndefined();
    expect(column).toMatchObject({ minWidth: 64, flexShrink: 0 });
  });
});
