/*
 * Guards the hand-made glyph tables against drift from the font and from the icon names. The first
 * test compares code points with the font's full map, the second resolves each app name per
 * platform and looks it up in its table, and the last renders samples through IconGlyph and reads
 * the drawn character.
 */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen, waitFor } from '@testing-library/react-native';
import { COMMUNITY_GLYPHS } from './communityIcons';
import { IconGlyph } from './IconGlyph';
import { NAMED_ICONS, resolveIcon, type AppIconName } from './iconMapping';
import { MATERIAL_GLYPHS } from './materialIcons';

const FONT_SETS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  material: MATERIAL_GLYPHS,
  community: COMMUNITY_GLYPHS,
};

// Every name the AppIcon type lets the app draw: its own names and the glyphs of the set.
const APP_NAMES: readonly AppIconName[] = [...NAMED_ICONS, ...(Object.keys(MATERIAL_GLYPHS) as AppIconName[])];

describe('material glyphs', () => {
  it("have the font's own code points", () => {
    for (const [name, code] of Object.entries(MATERIAL_GLYPHS)) {
      // The name sits in both pairs so a failure tells which glyph is off; a name the full map
      // lacks gives undefined and fails too.
      expect([name, code]).toEqual([name, (fullMap as Record<string, number>)[name]]);
    }
  });

  it.each(['android', 'ios', 'web'])('cover every icon the app draws on %s', (os) => {
    const missing = APP_NAMES.filter((name) => {
      const { font, glyph } = resolveIcon(name, os);
      return !Object.prototype.hasOwnProperty.call(FONT_SETS[font], glyph);
    });
    expect(missing).toEqual([]);
  });

  it.each([
    ['back', 'android', 'arrow-back'],
    ['back', 'ios', 'chevron-left'],
    ['rating', 'ios', 'equalizer'],
    ['star-half', 'android', 'star-half'],
    ['pro', 'ios', 'professional-hexagon'],
  ] as const)('%p on %s draws the character of %p', async (name, os, glyph) => {
    const { font } = resolveIcon(name, os);
    render(<IconGlyph testID="glyph" font={font} glyph={resolveIcon(name, os).glyph} />);
    // Looked up by the expected glyph, not the resolved one, so a wrong mapping fails: `back` on
    // android must draw 0xe5c4.
    const code = FONT_SETS[font][glyph];
    // The fonts load asynchronously; waiting for the glyph lets that settle inside act.
    await waitFor(() =>
      expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent(
        String.fromCodePoint(code),
      ),
    );
  });
});
