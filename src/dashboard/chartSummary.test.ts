/*
 * Checks the sentence a screen reader speaks for a chart, word for word in Russian, where both the
 * dates and the plural of "day" change form.
 */
import { Localizer } from '../i18n';
import { describeSeries } from './chartSummary';

// The device asks for Russian: the summary and its dates follow the language the texts are in.
jest.mock('../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ru-RU'] }));

/**
 * Noon on 1 March (months count from 0): adding whole days of milliseconds keeps the calendar date
 * even across a one-hour clock change.
 */
const start = new Date(2026, 2, 1, 12).getTime();
/**
 * The lowest value sits in the middle, so the minimum cannot be confused with the first or last
 * value.
 */
const series = [
  { x: 0, y: 10 },
  { x: 1, y: 4 },
  { x: 2, y: 12 },
];

describe('the spoken summary of a chart', () => {
  beforeAll(() => Localizer.init());

  it('is in the active language, dates included', () => {
    expect(Localizer.getActiveLocale()).toBe('ru');
    expect(describeSeries('Подписчики', series, start)).toBe(
      'Подписчики, 3 дня, 1 мар. 2026 г. – 3 мар. 2026 г.: от 10 до 12, минимум 4, максимум 12',
    );
  });

  // The day count comes from the last x, not from the number of points: two points at x 0 and 4
  // read as 5 days.
  it.each([
    ['no points: the title alone', [], 'Подписчики'],
    [
      'one point: the same day twice',
      [{ x: 0, y: 7 }],
      'Подписчики, 1 день, 1 мар. 2026 г. – 1 мар. 2026 г.: от 7 до 7, минимум 7, максимум 7',
    ],
    [
      'five days: the genitive plural',
      [
        { x: 0, y: 1 },
        { x: 4, y: 2 },
      ],
      'Подписчики, 5 дней, 1 мар. 2026 г. – 5 мар. 2026 г.: от 1 до 2, минимум 1, максимум 2',
    ],
  ])('%s', (_note, points, spoken) => {
    expect(describeSeries('Подписчики', points, start)).toBe(spoken);
  });
});
