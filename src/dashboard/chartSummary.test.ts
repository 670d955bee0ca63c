/*
 * Checks the sentence a screen reader gets for a chart and the day-by-day list that follows it, in
 * Russian, whose plural forms and date style differ from English. The device language is mocked
 * and the localizer started before the tests run, so both texts and dates resolve to Russian. Days
 * marked as gaps must never be read as counts.
 */
import { Localizer } from '../i18n';
import { describeSeries, pointsText } from './chartSummary';

// The device asks for Russian: the summary and its dates follow the language the texts are in.
jest.mock('../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ru-RU'] }));

const start = new Date(2026, 2, 1, 12).getTime();
const series = [
  { x: 0, y: 10 },
  { x: 1, y: 4 },
  { x: 2, y: 12 },
];

describe('the spoken summary of a chart', () => {
  // The active language is set up here, so the tests cannot run without this step.
  beforeAll(() => Localizer.init());

  it('is in the active language, dates included', () => {
    expect(Localizer.getActiveLocale()).toBe('ru');
    expect(describeSeries('Подписчики', series, start)).toBe(
      'Подписчики, 3 дня, 1 мар. 2026 г. – 3 мар. 2026 г.: от 10 до 12, минимум 4, максимум 12',
    );
  });

  // The number of days comes from the last x, not from how many points there are: two points at 0
  // and 4 make five days.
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

  describe('days without data', () => {
    // Two padding days, a count, a gap of two days in which the last count is repeated, a count.
    const gappy = [
      { x: 0, y: 50, gap: true as const },
      { x: 1, y: 50, gap: true as const },
      { x: 2, y: 50 },
      { x: 3, y: 50, gap: true as const },
      { x: 4, y: 50, gap: true as const },
      { x: 5, y: 80 },
    ];

    it('reads each gap day as having no data rather than a count', () => {
      // The text opens with a full stop and a space because the card appends it straight to the
      // summary sentence.
      expect(pointsText(gappy, start)).toBe(
        '. 1 мар.: нет данных; 2 мар.: нет данных; 3 мар.: 50; 4 мар.: нет данных; 5 мар.: нет данных; 6 мар.: 80',
      );
    });

    it.each([
      [
        'first, last, lowest and highest come from the days with data',
        [...gappy.slice(0, 5), { x: 5, y: 0, gap: true as const }, { x: 6, y: 80 }],
        'Подписчики, 7 дней, 3 мар. 2026 г. – 7 мар. 2026 г.: от 50 до 80, минимум 50, максимум 80',
      ],
      [
        'a span without any data says so',
        gappy.map((p) => ({ ...p, gap: true as const })),
        'Подписчики, 6 дней, нет данных',
      ],
    ])('%s', (_note, points, spoken) => {
      // Gap days still count towards the seven days, but the dates run from the first to the last
      // day with data, x = 2 to 6. The 0 on the gap at x = 5 must not become the minimum.
      expect(describeSeries('Подписчики', points, start)).toBe(spoken);
    });
  });
});
