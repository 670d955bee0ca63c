import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { isRTL } from '../../i18n';
import { CommunityIcons, type CommunityGlyph } from './communityIcons';
import { resolveIcon } from './iconMapping';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export type AppIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name' | 'style'> & {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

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
  const common = { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const, ...rest };
  return font === 'community' ? (
    <CommunityIcons {...common} name={glyph as CommunityGlyph} style={finalStyle} />
  ) : (
    <MaterialIcons {...common} name={glyph as MaterialName} style={finalStyle} />
  );
}
