/*
 * Renders the chart with small made-up series and reads back what it draws: axis labels, the
 * spoken summary, the touch readout, the dashed last segment and the fade. Dates follow from the
 * start instant plus each point's `x` in days, so the expected texts can be counted off from
 * `start`. Reduced motion comes from a mock that the last group switches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import { t } from '../i18n';
import { TrendChart } from './TrendChart';

/**
 * Months count from 0, so this is noon on March 1, local time. From noon, adding whole days of 24
 * hours still lands on the right date when the clocks shift by an hour.
 */
const start = new Date(2026, 2, 1, 12).getTime();

let mockReducedMotion = false;
// The variable is read at each call of the hook, so a test's setting counts from its next render.
jest.mock('../platform/reducedMotion', () => ({ useReducedMotion: () => mockReducedMotion }));

describe('TrendChart', () => {
  it.each([
    ['no points', []],
    ['a single point', [{ x: 0, y: 7 }]],
    ['a flat series', Array.from({ length: 9 }, (_, x) => ({ x, y: 100 }))],
    [
      'huge values',
      [
        { x: 0, y: 1e15 },
        { x: 1, y: 2e15 },
      ],
    ],
  ])('draws %s without throwing', (_note, series) => {
    // A single point at x = 0 would leave the time scale no length; the chart widens its domain to
    // at least one day.
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(screen.getByText(t('DATE'))).toBeTruthy();
  });

  it('labels the empty history (ten zero points) with dates ending on its last day, values 0 to 5', () => {
    // The points run from x = 0 to 9, and January 28 plus 9 days is February 6, the last label
    // expected.
    const empty = Array.from({ length: 10 }, (_, x) => ({ x, y: 0 }));
    render(<TrendChart series={empty} startDate={new Date(2026, 0, 28, 12).getTime()} />);
    // The anchor tells the axes apart: date labels are centred on their tick, value labels end at
    // it.
    const labels = (anchor: string) =>
      screen
        .UNSAFE_getAllByType(SvgText)
        .filter((node) => node.props.textAnchor === anchor)
        .map((node) => node.props.children);
    const dates = labels('middle');
    expect(dates[dates.length - 1]).toBe('Feb 6');
    expect(dates.every((label) => /^(Jan|Feb) \d{1,2}$/.test(label))).toBe(true);
    expect(labels('end')).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('offers a spoken summary of the series and every day with its value', () => {
    const series = [
      { x: 0, y: 10 },
      { x: 1, y: 4 },
      { x: 2, y: 12000 },
    ];
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(
      screen.getByLabelText(
        'Followers, 3 days, Mar 1, 2026 – Mar 3, 2026: 10 to 12,000, lowest 4, highest 12,000. Mar 1: 10; Mar 2: 4; Mar 3: 12,000',
      ),
    ).toBeTruthy();
  });

  it('shows the date and value of the day nearest a touch, and follows a drag', () => {
    const series = Array.from({ length: 9 }, (_, x) => ({ x, y: 1000 + x }));
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    const chart = screen.getByRole('image');
    // No layout happens in a test, so the width is sent by hand; the touch positions below are
    // measured against these 340 units.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 340, height: 160 } } });
    expect(screen.queryByTestId('chart-readout')).toBeNull();
    // The plot runs from the left margin to the width less the last label's half: the far left is day 0.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 0 } });
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('Mar 1, 2026: 1,000');
    // 340 lies beyond the plot's right end, so the computed day exceeds 8 and the nearest point is
    // the last: March 9, 1000 + 8.
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 340 } });
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('Mar 9, 2026: 1,008');
  });

  it.each([
    ['the last day is today: a dashed last segment and its note', new Date(2026, 2, 9, 18).getTime(), true],
    ['the last day is over', new Date(2026, 2, 10, 8).getTime(), false],
  ])('%s', (_note, now, underWay) => {
    // The last point is x = 8, noon on March 9. At 18:00 that day it is still under way; at 8:00
    // on March 10 it is over.
    const series = Array.from({ length: 9 }, (_, x) => ({ x, y: x === 8 ? 1 : 20 }));
    render(<TrendChart series={series} startDate={start} now={now} />);
    expect(screen.queryByTestId('chart-day-under-way') !== null).toBe(underWay);
    expect(screen.queryByText(t('CHART.UNDER_WAY')) !== null).toBe(underWay);
  });
});

describe('the line fading in', () => {
  // Puts the real `Animated.timing` back and the setting to false, so neither case carries over
  // into the next.
  afterEach(() => {
    mockReducedMotion = false;
    jest.restoreAllMocks();
  });

  it.each([
    [false, 1],
    [true, 0], // the system asks for reduced motion: the line is there at once
  ])('reduced motion %p: %p fade', (reduced, fades) => {
    // Must be set before the render, as the effect run on mount already decides whether to
    // animate.
    mockReducedMotion = reduced;
    const timing = jest.spyOn(Animated, 'timing');
    render(<TrendChart series={[{ x: 0, y: 1 }]} startDate={start} accessibilityTitle="Followers" />);
    // With reduced motion the effect sets the opacity to 1 and returns before it reaches `timing`.
    expect(timing).toHaveBeenCalledTimes(fades);
  });
});
