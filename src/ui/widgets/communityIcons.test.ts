/*
 * Guards the hand-copied glyph table against the font's full map, and against icon names that
 * resolve to a glyph the table lacks.
 */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { COMMUNITY_GLYPHS } from './communityIcons';
import { resolveIcon } from './iconMapping';

describe('community glyphs', () => {
  it("have the font's own code points", () => {
    for (const [name, code] of Object.entries(COMMUNITY_GLYPHS)) {
      // The name is in both pairs so that a failure tells which glyph differs.
      expect([name, code]).toEqual([name, (fullMap as Record<string, number>)[name]]);
    }
  });

  it.each(['instagram', 'pro'])('cover the community glyph that %p is drawn with', (name) => {
    const { font, glyph } = resolveIcon(name, 'ios');
    expect(font).toBe('community');
    expect(Object.keys(COMMUNITY_GLYPHS)).toContain(glyph);
  });
});
