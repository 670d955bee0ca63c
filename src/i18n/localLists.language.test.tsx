/*
 * Checks, with Arabic as the device language, that joined texts carry Arabic separators and no
 * Latin ones. One table calls text functions directly; the other renders components and searches
 * what they show or speak. Both depend on the init in beforeAll, which reads the mocked device
 * tags before the cases run.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { describeSeries, pointsText } from '../dashboard/chartSummary';
import { ActivityMap } from '../optimization/widgets/ActivityMap';
import { DivergingBars } from '../optimization/widgets/DivergingBars';
import { rowSpokenName } from '../people/list/personText';
import { BarList } from '../ui/bars/BarList';
import { Card } from '../ui/widgets/Card';
import { Localizer } from '.';

// The device asks for Arabic: every list the app writes takes the Arabic comma and semicolon (the
// pie's text alternative is shown in its own test).
jest.mock('../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ar-EG'] }));

/**
 * Months count from 0, so this is noon on 1 March 2026, local time.
 */
const start = new Date(2026, 2, 1, 12).getTime();
const series = [
  { x: 0, y: 10 },
  { x: 1, y: 4 },
];

describe('lists in Arabic', () => {
  beforeAll(() => Localizer.init());

  // Each text is a function because the table is built before beforeAll has run; a direct call
  // would be made ahead of init.
  it.each<[string, () => string, RegExp]>([
    ['a chart’s spoken summary', () => describeSeries('المتابعون', series, start), /^المتابعون، /],
    ['a chart’s days', () => pointsText(series, start), /: 10؛ .+: 4$/],
    ['a person row’s spoken name', () => rowSpokenName(['1'], 'Ana', 'ana.k'), /^1، Ana، ana\.k$/],
  ])('%s', (_case, text, expected) => {
    expect(text()).toMatch(expected);
    expect(text()).not.toMatch(/[,;] /);
  });

  it.each<[string, () => ReactElement, RegExp]>([
    [
      'a heat map’s busiest times',
      () => (
        <ActivityMap
          data={[
            [9, 3, 12],
            [10, 3, 8],
          ]}
        />
      ),
      /\(12\)، /,
    ],
    ['a card', () => <Card title="أ" desc="ب" onPress={() => undefined} />, /^أ، ب$/],
    ['a bar row', () => <BarList rows={[{ name: 'مصر', percent: 40 }]} />, /^1\. مصر، 40%$/],
    ['a bar around the zero line', () => <DivergingBars data={[{ name: '9 ص', percent: 3 }]} />, /^9 ص، /],
  ])('%s', (_case, element, expected) => {
    render(element());
    // The list may stand in an accessibility label or in a visible text, and elements hidden from
    // accessibility are searched too.
    const found = (pattern: RegExp) => [
      ...screen.queryAllByLabelText(pattern, { includeHiddenElements: true }),
      ...screen.queryAllByText(pattern, { includeHiddenElements: true }),
    ];
    expect(found(expected).length).toBeGreaterThan(0);
    expect(found(/[,;] /)).toEqual([]);
  });
});
