/*
 * Renders the real card on made-up day-by-day histories, presses a period and compares the growth
 * figure, the counts, the dates and the charts' spoken labels with values worked out by hand. The
 * histories start on Jan 1, 2026, so index 39 is Feb 9. Most tests go through show, which waits
 * for the lazily loaded charts before anything is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FollowersSeries } from '../../people/followersSeries';
import { settle } from '../../testing/settle';
import { FollowersChartCard } from './FollowersChartCard';

// The factory offers trackEvent alone; a card that calls another Tracker method would fail here
// until it is added.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));

const DAY_MS = 86_400_000;
/**
 * Local noon leaves room on both sides: a clock change of an hour within the span cannot push
 * start plus whole days onto a neighbouring date.
 */
const start = new Date(2026, 0, 1, 12).getTime();
const points = (values: readonly number[]) => values.map((y, x) => ({ x, y }));

/** A history of `followers` by day, `known` the days the backend sent (the rest filled in). */
function history(followers: readonly number[], known?: readonly number[]): FollowersSeries {
  const zeros = followers.map(() => 0);
  return {
    followers: points(followers),
    newFollowers: points(zeros),
    lostFollowers: points(zeros),
    date: start,
    ...(known ? { known } : null),
  };
}

/** The card drawn whole: its charts' code arrives after the first draw. */
async function show(series: FollowersSeries) {
  render(<FollowersChartCard series={series} navigate={jest.fn()} />);
  await settle();
}

/**
 * Reads the children of the Text directly, so the card must keep each figure as one single string
 * for toBe to match.
 */
const change = () => screen.getByTestId('growth-change').props.children;
const counts = () => screen.getByTestId('growth-counts').props.children;

describe('the growth beside the followers chart', () => {
  // 40 days from 1,000, twelve more each day
  const long = history(Array.from({ length: 40 }, (_, x) => 1000 + 12 * x));

  // Day 39 holds 1000 + 12 × 39 = 1,468. Seven days back is day 32 with 1,384, hence +84; thirty
  // back is day 9 with 1,108, hence +360. "All" starts at day 0.
  it.each([
    ['7 d', '+84', '1,384 → 1,468', 'Feb 2, 2026 – Feb 9, 2026'],
    ['30 d', '+360', '1,108 → 1,468', 'Jan 10, 2026 – Feb 9, 2026'],
    ['All', '+468', '1,000 → 1,468', 'Jan 1, 2026 – Feb 9, 2026'],
  ])('%s: the net change and the counts it runs between', async (range, net, between, dates) => {
    await show(long);
    fireEvent.press(screen.getByRole('radio', { name: range }));
    expect(change()).toBe(net);
    expect(counts()).toBe(between);
    expect(screen.getByText(dates)).toBeTruthy();
    expect(screen.getByRole('radio', { name: range }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('narrows the charts to the chosen period', async () => {
    await show(long);
    fireEvent.press(screen.getByRole('radio', { name: '7 d' }));
    // A change over 7 days needs 8 points, as both end days are drawn: Feb 2 to Feb 9.
    expect(
      screen.getByRole('button', { name: /^Followers, 8 days, Feb 2, 2026 – Feb 9, 2026: 1,384 to 1,468/ }),
    ).toBeTruthy();
  });

  it('says a history shorter than the period covers less, and counts its missing days', async () => {
    // five days sent, padded in front to nine; days 6 and 7 missing (filled in)
    const short = history([500, 500, 500, 500, 500, 505, 505, 505, 498], [4, 5, 8]);
    await show(short);
    fireEvent.press(screen.getByRole('radio', { name: '7 d' }));
    // Seven days back from day 8 would be day 1, but the first day sent is day 4, so the change is
    // 498 − 500. The sign is the true minus U+2212, not a hyphen.
    expect(change()).toBe('\u22122');
    expect(counts()).toBe('500 → 498');
    const first = new Date(start + 4 * DAY_MS).toLocaleDateString('en', { dateStyle: 'medium' });
    expect(screen.getByText(`History covers only ${first} – Jan 9, 2026`)).toBeTruthy();
    expect(screen.getByText('Days without data: 2')).toBeTruthy();
  });

  it.each([
    ['7 d', 'History covers only Jan 1, 2026'],
    ['All', 'Jan 1, 2026'],
  ])('%s over a history of one day: its date alone, no range from it to itself', async (range, note) => {
    await show(history([1], [0]));
    fireEvent.press(screen.getByRole('radio', { name: range }));
    expect(counts()).toBe('1 → 1');
    expect(screen.getByText(note)).toBeTruthy();
    // Searches drawn texts only; spoken labels of the charts are outside this check.
    expect(screen.queryByText(/–/)).toBeNull();
  });

  it('shows no change before any history', async () => {
    // An empty known list, unlike a missing one, says that no day was sent, so there is no growth
    // to show.
    await show(history([0, 0, 0], []));
    expect(screen.queryByTestId('growth-change')).toBeNull();
  });
});
