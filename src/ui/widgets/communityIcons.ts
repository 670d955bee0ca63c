import createIconSet from '@expo/vector-icons/createIconSet';

// The community font is used for two glyphs only; its full glyph map (7,000 names) would be a
// sixth of the web bundle, so the set is made here with just those two.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Code points of the community glyphs the app draws (a test checks them against the font's map). */
export const COMMUNITY_GLYPHS = {
  instagram: 0xf02fe,
  'professional-hexagon': 0xf042d,
} as const;

export type CommunityGlyph = keyof typeof COMMUNITY_GLYPHS;

/** Same font family as `@expo/vector-icons/MaterialCommunityIcons`, so the font file is shared. */
export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
