import { render, screen } from '@testing-library/react-native';
import { t } from '../i18n';
import { TrendChart } from './TrendChart';

const start = new Date(2026, 2, 1, 12).getTime();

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

  it('offers a spoken summary of the series', () => {
    const series = [
      { x: 0, y: 10 },
      { x: 1, y: 12 },
    ];
    render(<TrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(screen.getByLabelText(/^Followers, 2 days, from .* to .*: 10 to 12/)).toBeTruthy();
  });
});
