import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { isRTL } from '../../i18n';
import { deferred } from '../deferred';
import { EmptyGlyph } from './EmptyGlyph';
import { resolveIcon, type AppIconName } from './iconMapping';
import type { IconGlyphProps } from './IconGlyph';

export type AppIconProps = Omit<IconGlyphProps, 'font' | 'glyph' | 'style'> & {
  /** An empty name draws no glyph, as a menu row without an icon. */
  readonly name: AppIconName | '';
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

// The icon fonts' code and glyph tables are a seventh of the web code; the font files arrive
// after the first screen anyway, so the code travels with them instead of ahead of it.
const Glyph = deferred(() => import('./IconGlyph').then((module) => module.IconGlyph), { placeholder: EmptyGlyph });

/**
 * Icons that point along the reading direction, drawn mirrored in a
 * right-to-left layout: the back arrow points the way back, the exit arrow
 * out of the start side, and the bars of the ranked lists grow from the start
 * side as the lists' own bars do. Charts over time keep time running rightwards
 * in every language, and so does the trend icon.
 */
const MIRRORED_IN_RTL: ReadonlySet<string> = new Set(['back', 'exit-to-app', 'rating']);

/** One glyph of the application's icon fonts, by application icon name. Decorative: the pressable around it carries the label. */
export function AppIcon({ name, style, ...rest }: AppIconProps) {
  const { font, glyph, rotate } = resolveIcon(name, Platform.OS);
  const turned = rotate ? [{ rotate: `${rotate}deg` }] : [];
  // Mirrored after the turn: the first transform listed is applied last.
  const extra = MIRRORED_IN_RTL.has(name) && isRTL() ? [{ scaleX: -1 }, ...turned] : turned;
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
