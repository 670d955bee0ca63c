/*
 * Renders the trend chart into a test tree and checks what a reader gets from it: axis labels, the
 * spoken summary, the touch readout, the marks for unfinished and missing days, and the fade.
 * Points carry only a day offset `x`, which the chart turns into dates from the shared `start`.
 * Tests that touch the chart send a layout event first, because the chart maps a touch to a day
 * through its measured width. The reduced-motion answer is a module variable that the mocked hook
 * reads on every render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Path, Text as SvgText } from 'react-native-svg';
import { t } from '../i18n';
import { TrendChart } from './TrendChart';

/**
 * Months count from 0, so this is noon on March 1. The chart adds whole 24-hour days to it, and
 * noon leaves room for a one-hour clock change without slipping to another date.
 */
const start = new Date(2026, 2, 1, 12).getTime();

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only when their names start with `mock`.
 */
let mockReducedMotion = false;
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
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(screen.getByText(t('DATE'))).toBeTruthy();
  });

  it('labels the empty history (ten zero points) with dates ending on its last day, values 0 to 5', () => {
    const empty = Array.from({ length: 10 }, (_, x) => ({ x, y: 0 }));
    render(<TrendChart series={empty} startDate={new Date(2026, 0, 28, 12).getTime()} />);
    // The anchor tells the axes apart: date labels are drawn with "middle", value labels with
    // "end".
    const labels = (anchor: string) =>
      screen
        .UNSAFE_getAllByType(SvgText)
        .filter((node) => node.props.textAnchor === anchor)
        .map((node) => node.props.children);
    const dates = labels('middle');
    // January 28 is x = 0, so the tenth point, x = 9, falls on February 6.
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
    // The range runs from first to last value, 10 to 12,000; the dip to 4 on the middle day proves
    // the lowest is found separately.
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
    // Without `fill` the chart keeps its fixed height, so only the width of 340 matters here.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 340, height: 160 } } });
    expect(screen.queryByTestId('chart-readout')).toBeNull();
    // The plot runs from the left margin to the width less the last label's half: the far left is day 0.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 0 } });
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('Mar 1, 2026: 1,000');
    // 340 lies past the plot's right end, so the computed day exceeds 8 and the nearest point is
    // still the last one.
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 340 } });
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('Mar 9, 2026: 1,008');
  });

  it.each([
    ['the last day is today: a dashed last segment and its note', new Date(2026, 2, 9, 18).getTime(), true],
    ['the last day is over', new Date(2026, 2, 10, 8).getTime(), false],
  ])('%s', (_note, now, underWay) => {
    // `now` is passed in to keep the result off the real clock. The second case is less than 24
    // hours after the last point, yet on the next calendar day, so the day counts as over.
    const series = Array.from({ length: 9 }, (_, x) => ({ x, y: x === 8 ? 1 : 20 }));
    render(<TrendChart series={series} startDate={start} now={now} />);
    expect(screen.queryByTestId('chart-day-under-way') !== null).toBe(underWay);
    expect(screen.queryByText(t('CHART.UNDER_WAY')) !== null).toBe(underWay);
  });
});

describe('days without data', () => {
  // Day 0 is padding, days 3 and 4 a gap filled with the count before it.
  const series = [
    { x: 0, y: 100, gap: true as const },
    { x: 1, y: 100 },
    { x: 2, y: 110 },
    { x: 3, y: 110, gap: true as const },
    { x: 4, y: 110, gap: true as const },
    { x: 5, y: 140 },
    { x: 6, y: 150 },
  ];
  const drawn = () => {
    const chart = screen.getByRole('image');
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 340, height: 160 } } });
    return chart;
  };

  it('are shaded bands the line breaks off at, with a note', () => {
    render(<TrendChart series={series} startDate={start} />);
    drawn();
    // One band per run of gap days, not per day: day 0 alone, then days 3 and 4 together.
    expect(screen.getAllByTestId('chart-no-data')).toHaveLength(2);
    // The line and the area stop at the gap and start again after it: two pieces each.
    for (const path of screen.UNSAFE_getAllByType(Path)) {
      // Each M starts a new piece: days 1 to 2, then days 5 to 6.
      expect(String(path.props.d).match(/M/g)).toHaveLength(2);
    }
    expect(screen.getByText(t('CHART.GAPS'))).toBeTruthy();
  });

  // The margins depend on label widths, so the touch at 200 may land on either gap day.
  it.each([
    [0, 'Mar 1, 2026: no data'], // the padding day
    [200, /^Mar [45], 2026: no data$/], // inside the gap
    [340, 'Mar 7, 2026: 150'],
  ])('a touch at %p reads %s', (locationX, text) => {
    render(<TrendChart series={series} startDate={start} />);
    fireEvent(drawn(), 'responderGrant', { nativeEvent: { locationX } });
    expect(screen.getByTestId('chart-readout')).toHaveTextContent(text);
  });

  it('leave a chart with every day known as it was', () => {
    // Dropping the flag while keeping the repeated 110s shows that `gap` alone, not an unchanged
    // value, marks missing data.
    render(<TrendChart series={series.map(({ x, y }) => ({ x, y }))} startDate={start} />);
    drawn();
    expect(screen.queryByTestId('chart-no-data')).toBeNull();
    expect(screen.queryByText(t('CHART.GAPS'))).toBeNull();
  });
});

describe('the line fading in', () => {
  afterEach(() => {
    // The variable outlives a test, so it is reset to keep later ones from inheriting reduced
    // motion.
    mockReducedMotion = false;
    jest.restoreAllMocks();
  });

  it.each([
    [false, 1],
    [true, 0], // the system asks for reduced motion: the line is there at once
  ])('reduced motion %p: %p fade', (reduced, fades) => {
    mockReducedMotion = reduced;
    // The spy has to be in place before rendering, since the fade starts in an effect on mount.
    const timing = jest.spyOn(Animated, 'timing');
    render(<TrendChart series={[{ x: 0, y: 1 }]} startDate={start} accessibilityTitle="Followers" />);
    expect(timing).toHaveBeenCalledTimes(fades);
  });
});
