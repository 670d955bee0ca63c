import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import { t } from '../i18n';
import { TrendChart } from './TrendChart';

const start = new Date(2026, 2, 1, 12).getTime();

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

  it('labels the empty history (ten zero points) with the days of the month from its start date, values 0 to 5', () => {
    const empty = Array.from({ length: 10 }, (_, x) => ({ x, y: 0 }));
    render(<TrendChart series={empty} startDate={new Date(2026, 0, 28, 12).getTime()} />);
    const labels = (anchor: string) =>
      screen
        .UNSAFE_getAllByType(SvgText)
        .filter((node) => node.props.textAnchor === anchor)
        .map((node) => node.props.children);
    // every other day from the 28th, across the end of January
    expect(labels('middle')).toEqual(['28', '30', '1', '3', '5']);
    expect(labels('end')).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('offers a spoken summary of the series: its dates, first and last values, lowest and highest', () => {
    const series = [
      { x: 0, y: 10 },
      { x: 1, y: 4 },
      { x: 2, y: 12 },
    ];
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(screen.getByLabelText('Followers, 3 days, Mar 1, 2026 – Mar 3, 2026: 10 to 12, lowest 4, highest 12')).toBeTruthy();
  });
});

describe('the line fading in', () => {
  afterEach(() => {
    mockReducedMotion = false;
    jest.restoreAllMocks();
  });

  it.each([
    [false, 1],
    [true, 0], // the system asks for reduced motion: the line is there at once
  ])('reduced motion %p: %p fade', (reduced, fades) => {
    mockReducedMotion = reduced;
    const timing = jest.spyOn(Animated, 'timing');
    render(<TrendChart series={[{ x: 0, y: 1 }]} startDate={start} accessibilityTitle="Followers" />);
    expect(timing).toHaveBeenCalledTimes(fades);
  });
});
