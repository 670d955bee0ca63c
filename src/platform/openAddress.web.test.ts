/*
 * Checks which address schemes the browser version accepts, and that a refused address leads to
 * the fallback.
 */
import { Linking } from 'react-native';
import { canOpenAddress, openWithFallback } from './openAddress.web';

describe('opening addresses in a browser', () => {
  it.each([
    ['https://www.instagram.com/jane', true],
    ['mailto:help@example.com', true],
    ['instagram://user?username=jane', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %p', async (url, expected) => {
    expect(await canOpenAddress(url)).toBe(expected);
  });

  it('an app link falls back to its web page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await openWithFallback('instagram://user?username=jane', 'https://www.instagram.com/jane')).toBe(true);
    // Exactly one call: the app link fails the scheme test and never reaches Linking, so the
    // fallback alone is opened.
    expect(open.mock.calls).toEqual([['https://www.instagram.com/jane']]);
    open.mockRestore();
  });
});
