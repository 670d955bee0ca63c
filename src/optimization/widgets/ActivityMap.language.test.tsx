/*
 * Renders the heat map with Russian as the device's language and looks for its summary sentence, a
 * cell's label and the message for an empty map. Localizer.init has to run before a render asks
 * for texts.
 */
import { render, screen } from '@testing-library/react-native';
import { Localizer } from '../../i18n';
import { ActivityMap } from './ActivityMap';

// The device asks for Russian: the map's text for screen readers follows the language the texts are in.
jest.mock('../../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ru-RU'] }));

describe("the heat map's text alternative", () => {
  beforeAll(() => Localizer.init());

  it('names the busiest times with the active language’s days, and a cell by its day, small inside the text', () => {
    render(<ActivityMap data={[[9, 3, 12]]} />);
    // Weekday 3 is Thursday, and the 12 in brackets is the cell's value.
    expect(screen.getByText(/^Самое активное время: четверг .+ \(12\)$/, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^09:00 четверг - 12$/ })).toBeTruthy();
  });

  it('says there is nothing yet when no cell has a value', () => {
    render(<ActivityMap data={[]} />);
    expect(screen.getByText('Данных об активности пока нет.', { includeHiddenElements: true })).toBeTruthy();
  });
});
