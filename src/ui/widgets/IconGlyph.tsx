import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CommunityIcons, type CommunityGlyph } from './communityIcons';
import type { IconFont } from './iconMapping';
import { MaterialIcons, type MaterialGlyph } from './materialIcons';

export type IconGlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name' | 'style'> & {
  readonly font: IconFont;
  readonly glyph: string;
  readonly style?: StyleProp<TextStyle>;
};

/** The glyph itself, drawn with one of the two icon fonts. */
export function IconGlyph({ font, glyph, ...rest }: IconGlyphProps) {
  return font === 'community' ? (
    <CommunityIcons {...rest} name={glyph as CommunityGlyph} />
  ) : (
    <MaterialIcons {...rest} name={glyph as MaterialGlyph} />
  );
}
