import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { isRTL } from '../../i18n';
import { deferred } from '../deferred';
import { resolveIcon } from './iconMapping';
import type { IconGlyphProps } from './IconGlyph';

export type AppIconProps = Omit<IconGlyphProps, 'font' | 'glyph' | 'style'> & {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

/** What the icon font itself draws until its file has arrived: an empty text of the glyph's style. */
function EmptyGlyph({ style, size, testID }: IconGlyphProps) {
  return (
    <Text
      testID={testID}
      style={[{ fontSize: size ?? 12 }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

// The icon fonts' code and glyph tables are a seventh of the web code; the font files arrive
// after the first screen anyway, so the code travels with them instead of ahead of it.
const Glyph = deferred(() => import('./IconGlyph').then((module) => module.IconGlyph), { placeholder: EmptyGlyph });

/** One glyph of the application's icon fonts, by application icon name. Decorative: the pressable around it carries the label. */
export function AppIcon({ name, style, ...rest }: AppIconProps) {
  const { font, glyph, rotate } = resolveIcon(name, Platform.OS);
  // The back arrow points the way back, which is to the right in a right-to-left layout.
  const extra = rotate ? [{ rotate: `${rotate}deg` }] : name === 'back' && isRTL() ? [{ scaleX: -1 }] : [];
  let finalStyle = style;
  if (extra.length) {
    const flat = StyleSheet.flatten(style) ?? {};
    const transform = Array.isArray(flat.transform) ? flat.transform : [];
    finalStyle = [flat, { transform: [...transform, ...extra] }];
  }
  return (
    <Glyph
      accessibilityElementsHidden
      importantForAccessibility="no"
      {...rest}
      font={font}
      glyph={glyph}
      style={finalStyle}
    />
  );
}
