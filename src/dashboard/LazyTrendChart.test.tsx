import { render, screen, waitFor } from '@testing-library/react-native';
import { t } from '../i18n';

const series = [
  { x: 0, y: 10 },
  { x: 1, y: 12 },
];
const start = new Date(2026, 2, 1, 12).getTime();

describe('LazyTrendChart', () => {
  // `lazy` keeps its outcome for good; without a fresh module registry the second test would find
  // the chart loaded by the first.
  afterEach(() => jest.resetModules());

  it('holds the place with the date line until the drawing arrives', async () => {
    const { LazyTrendChart } = require('./LazyTrendChart') as typeof import('./LazyTrendChart');
    render(<LazyTrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    expect(screen.getByText(t('DATE'))).toBeTruthy();
    // The first load of the chart's modules can take seconds on a busy machine.
    expect(
      await screen.findByLabelText(/^Followers, 2 days, Mar 1, 2026 – Mar 2, 2026: /, {}, { timeout: 25000 }),
    ).toBeTruthy();
  }, 30000);

  it('keeps the empty place when the chart code cannot be loaded', async () => {
    // Unlike `jest.mock`, `doMock` is not lifted to the top, so it must run before the chart is
    // first imported. The throw rejects that import.
    jest.doMock('./TrendChart', () => {
      throw new Error('bundle not reachable');
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { LazyTrendChart } = require('./LazyTrendChart') as typeof import('./LazyTrendChart');
    render(<LazyTrendChart series={series} startDate={start} accessibilityTitle="Followers" />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await screen.findByText(t('DATE'))).toBeTruthy();
    expect(screen.queryByLabelText(/^Followers, 2 days, Mar 1, 2026 – Mar 2, 2026: /)).toBeNull();
    // React reports the failure it caught, so the error path was taken, not the wait.
    await waitFor(() => expect(errors).toHaveBeenCalled(), { timeout: 25000 });
    // Asked again now that the failure is certain: the earlier check could have passed merely
    // because loading was still going on.
    expect(screen.queryByLabelText(/^Followers, 2 days, Mar 1, 2026 – Mar 2, 2026: /)).toBeNull();
    errors.mockRestore();
  }, 30000);
});
