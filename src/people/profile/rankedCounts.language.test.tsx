/*
 * Renders a post cell and a person row with the real localizer under a faked Russian device, and
 * checks that large numbers are grouped both in the visible texts and in the accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Localizer } from '../../i18n';
import { PersonRow } from '../list/PersonRow';
import { MediaCell } from './MediaCell';
import { mediaCellValues } from './mediaCellValues';

// The device asks for Russian: the counts of a ranking read as the rest of the app writes them.
jest.mock('../../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ru-RU'] }));

/**
 * Written as an escape because it looks like a plain space in source, and the two do not match
 * here.
 */
const NBSP = '\u00a0';
const noop = () => undefined;
// The queries' own clean-up would read a non-breaking space as a plain one.
const asWritten = { normalizer: (text: string) => text };

describe('the counts of post and people rankings in Russian', () => {
  beforeAll(() => Localizer.init());

  // Elements are built by functions because the table is evaluated before beforeAll has set the
  // language. Positions count from zero, so 1499 reads as 1500, and comments come as text to cover
  // that form too.
  it.each<[string, () => ReactElement, readonly string[], RegExp]>([
    [
      'a post cell of a ranking',
      () => (
        <MediaCell
          values={mediaCellValues({ likes: 1234567, comments: '98765', caption: 'Закат' }, 1499)}
          fullWidth
          showTitles
          onPress={noop}
        />
      ),
      [`1${NBSP}500`, `1${NBSP}234${NBSP}567`, `98${NBSP}765`],
      new RegExp(`1${NBSP}500.+1${NBSP}234${NBSP}567.+98${NBSP}765.+Закат`),
    ],
    [
      'a person row of a likers ranking',
      () => (
        <PersonRow
          position={1499}
          height={64}
          id="p1"
          login="ivan"
          fullName="Иван"
          imageUrl=""
          rel={0}
          pending={false}
          counter={12345}
          mode="likes"
          separated={false}
          onOpen={noop}
          onChangeRelation={noop}
        />
      ),
      [`1${NBSP}500`, `12${NBSP}345`],
      new RegExp(`^1${NBSP}500, 12${NBSP}345, Иван, ivan$`),
    ],
  ])('%s groups its numbers, shown and spoken', (_case, element, shown, spoken) => {
    render(element());
    // The cell's bar is hidden from accessibility, so hidden elements must be included to find its
    // numbers.
    for (const text of shown)
      expect(screen.getAllByText(text, { includeHiddenElements: true, ...asWritten }).length).toBe(1);
    // The patterns also fix the spoken order, position first.
    expect(screen.getAllByLabelText(spoken, asWritten).length).toBe(1);
  });
});
