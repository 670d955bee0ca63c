import { render, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;
import { StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '../../ui/theme/tokens';
import { ActivityMap } from './ActivityMap';
import { DivergingBars } from './DivergingBars';

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe('DivergingBars', () => {
  it('lays out −10, 0 and 30 on one scale, the negative value written on its own side of the zero line', () => {
    render(
      <DivergingBars
        data={[
          { name: 'a', percent: -10 },
          { name: 'b', percent: 0 },
          { name: 'c', percent: 30 },
        ]}
      />,
    );
    // The widths a row gives its bar boxes, in order: the left area, [its bar], [the right bar]; the
    // zero line and the value texts' room take no share.
    const widths = (label: string) => {
      const row = screen.getByLabelText(label);
      return row
        .findAll((node: ReactTestInstance) => node !== row && node.type === 'View')
        .map((node: ReactTestInstance) => styleOf(node).width)
        .filter((width: unknown) => typeof width === 'string');
    };
    // A quarter of the bars' room left of the zero line, three quarters right of it.
    expect(widths('a, \u221210%')).toEqual(['25%', '100%']); // fills the left area
    expect(widths('b, 0%')).toEqual(['25%', '0%']); // only its zero line
    expect(widths('c, 30%')).toEqual(['25%', '100%']); // fills the right area
    expect(screen.getAllByTestId('diverging-value-left').map((node) => node.props.children)).toEqual(['\u221210%']);
  });
});

describe('ActivityMap', () => {
  it('shades a single positive triple in the darkest shade and leaves every other cell plain', () => {
    render(<ActivityMap data={[[9, 3, 12]]} />);
    const cells = screen.getAllByRole('button');
    expect(cells).toHaveLength(24 * 7);
    const shaded = cells.filter((cell) => styleOf(cell).backgroundColor !== undefined);
    // A triple is hour, day and count. Days start at Monday as 0, so 3 is Thursday.
    expect(shaded.map((cell) => cell.props.accessibilityLabel)).toEqual(['9 AM Thursday - 12']);
    expect(styleOf(shaded[0]).backgroundColor).toBe(colors.heatHigh);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('writes a zero the answer holds, faintly, and leaves a cell it left out blank', () => {
    render(
      <ActivityMap
        data={[
          [9, 3, 12],
          [10, 3, 0],
        ]}
      />,
    );
    expect(screen.getByLabelText('10 AM Thursday - 0')).toBeTruthy();
    // getByText fails on a second match, so this also proves that no other cell writes a 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByLabelText('11 AM Thursday')).toBeTruthy();
  });
});
