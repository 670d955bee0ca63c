import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CommunityIcons, type CommunityGlyph } from './communityIcons';
import { EmptyGlyph } from './EmptyGlyph';
import type { IconFont } from './iconMapping';
import { MaterialIcons, type MaterialGlyph } from './materialIcons';

export type IconGlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name' | 'style'> & {
  readonly font: IconFont;
  readonly glyph: string;
  readonly style?: StyleProp<TextStyle>;
};

/** Whether an icon set's font is ready; the set itself would draw an empty, sizeless text until then. */
function useFontLoaded(font: Record<string, unknown>): boolean {
  const name = Object.keys(font)[0];
  const [loaded, setLoaded] = useState(() => name === undefined || Font.isLoaded(name));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Font.loadAsync(font as Parameters<typeof Font.loadAsync>[0]).then(
      () => live && setLoaded(true),
      // A font that cannot come leaves the empty square, as before it was asked for.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [font, loaded]);
  return loaded;
}

/** The glyph itself, drawn with one of the two icon fonts. */
export function IconGlyph({ font, glyph, ...rest }: IconGlyphProps) {
  const loaded = useFontLoaded(font === 'community' ? CommunityIcons.font : MaterialIcons.font);
  if (!loaded) return <EmptyGlyph style={rest.style} size={rest.size} testID={rest.testID} />;
  return font === 'community' ? (
    <CommunityIcons {...rest} name={glyph as CommunityGlyph} />
  ) : (
    <MaterialIcons {...rest} name={glyph as MaterialGlyph} />
  );
}
