/*
 * Draws a page that throws inside the boundary, beside a header outside it, then lets the page
 * recover through the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PageBoundary } from './PageBoundary';

describe('PageBoundary', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the retry notice in the page alone, logs no data, and mounts the page anew on Try Again', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let mounts = 0;
    function Fragile() {
      mounts++;
      if (broken) throw new TypeError('cannot read jane.doe of undefined');
      return <Text>Page drawn</Text>;
    }
    render(
      <>
        <Text>Header</Text>
        <PageBoundary name="audience.gender">
          <Fragile />
        </PageBoundary>
      </>,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Network problems.')).toBeTruthy();
    // The whole list is compared, so a second warning or any part of the error's message would
    // break the match.
    const lines = warn.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual(['page audience.gender: drawing failed (TypeError)']);

    // React may call a throwing component more than once, so the count is compared with this
    // reading, not with a fixed number.
    const before = mounts;
    broken = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('Page drawn')).toBeTruthy();
    expect(mounts).toBeGreaterThan(before);
  });
});
