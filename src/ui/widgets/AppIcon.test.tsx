/*
 * Checks how an icon name and a platform become a font's glyph, first in the mapping alone and
 * then through the rendered AppIcon. The rendered cases wait for the deferred glyph, then read the
 * props that reached the font component. Layout direction is mocked as left-to-right, and the last
 * block turns it round to check mirroring.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { AppIcon } from './AppIcon';
import { CommunityIcons } from './communityIcons';
import { resolveIcon, type AppIconName } from './iconMapping';
import { MaterialIcons } from './materialIcons';
import { isRTL } from '../../i18n';

// Jest hoists this call above the imports, so AppIcon gets the mocked isRTL too; the rest of the
// module stays real.
jest.mock('../../i18n', () => ({ ...jest.requireActual('../../i18n'), isRTL: jest.fn(() => false) }));

describe('resolveIcon', () => {
  it.each([
    ['back', 'android', 'material', 'arrow-back'],
    ['back', 'ios', 'material', 'chevron-left'],
    ['more', 'android', 'material', 'more-vert'],
    ['more', 'ios', 'material', 'more-horiz'],
    ['engagement-total', 'ios', 'material', 'storage'],
    ['optimization-total', 'android', 'material', 'storage'],
    ['like', 'ios', 'material', 'favorite'],
    ['like-outline', 'ios', 'material', 'favorite-border'],
    ['comment', 'ios', 'material', 'chat-bubble'],
    ['comment-outline', 'ios', 'material', 'chat-bubble-outline'],
    ['rating', 'ios', 'material', 'equalizer'],
    ['instagram', 'ios', 'community', 'instagram'],
    ['pro', 'android', 'community', 'professional-hexagon'],
    // not in the mapping: the material font gets the same name
    ['people-outline', 'ios', 'material', 'people-outline'],
  ])('%p on %s → %s %p', (name, os, font, glyph) => {
    // A partial match, since a result can also carry a rotation, as "rating" does.
    expect(resolveIcon(name, os)).toMatchObject({ font, glyph });
  });
});

describe('AppIcon', () => {
  // The icon fonts load asynchronously; waiting for the glyph lets that settle inside act.
  const glyphOf = async (Font: typeof MaterialIcons | typeof CommunityIcons) => {
    // AppIcon hides itself from accessibility, so the query must ask for hidden elements. A
    // missing element throws, which waitFor treats as a reason to try again.
    await waitFor(() => expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toHaveTextContent(''));
    return screen.UNSAFE_getByType(Font as unknown as React.ComponentType).props as Record<string, unknown>;
  };

  it.each([
    ['android', 'arrow-back'],
    ['ios', 'chevron-left'],
  ])('"back" on %s asks for %p', async (os, glyph) => {
    // AppIcon reads Platform.OS while rendering, so the platform has to be replaced before render.
    const replaced = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<AppIcon testID="icon" name="back" size={24} color="#fff" />);
    expect(await glyphOf(MaterialIcons)).toMatchObject({ name: glyph, size: 24, color: '#fff' });
    replaced.restore();
  });

  it('an unmapped name goes to the material font unchanged', async () => {
    render(<AppIcon testID="icon" name="settings" />);
    expect((await glyphOf(MaterialIcons)).name).toBe('settings');
  });

  it('"pro" comes from the community font', async () => {
    render(<AppIcon testID="icon" name="pro" />);
    expect((await glyphOf(CommunityIcons)).name).toBe('professional-hexagon');
  });

  it('"rating" adds its quarter turn to the caller\'s style', async () => {
    render(<AppIcon testID="icon" name="rating" style={{ margin: 2, transform: [{ scale: 2 }] }} />);
    // When styles are flattened, a later transform replaces an earlier one whole. Both entries
    // survive only because AppIcon joins the two arrays, the caller's scale first and its own turn
    // after it.
    expect(StyleSheet.flatten((await glyphOf(MaterialIcons)).style)).toEqual({
      margin: 2,
      transform: [{ scale: 2 }, { rotate: '90deg' }],
    });
  });

  describe('in a right-to-left layout', () => {
    beforeEach(() => jest.mocked(isRTL).mockReturnValue(true));
    // A value set by mockReturnValue outlasts the test that set it, so left-to-right is put back
    // after each case.
    afterEach(() => jest.mocked(isRTL).mockReturnValue(false));

    it.each<[AppIconName, unknown]>([
      ['back', [{ scaleX: -1 }]],
      ['exit-to-app', [{ scaleX: -1 }]],
      // Turned first, then mirrored: the bars stand on the right edge.
      ['rating', [{ scaleX: -1 }, { rotate: '90deg' }]],
      ['trending-up', undefined],
      ['settings', undefined],
    ])('%p is drawn with the transform %j', async (name, transform) => {
      render(<AppIcon testID="icon" name={name} />);
      const style = StyleSheet.flatten((await glyphOf(MaterialIcons)).style) as { transform?: unknown } | undefined;
      // The last two names are neither mirrored nor turned, so the absent style passes through as
      // undefined; the optional chaining allows for that.
      expect(style?.transform).toEqual(transform);
    });
  });
});
