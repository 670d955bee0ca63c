/*
 * Draws a list row that is pressable when a press handler is given and a plain View otherwise,
 * with the same body and card style in both. The text column takes the free width, which pushes
 * the caller's content to the end.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { localList } from '../../i18n';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './iconMapping';
import { Touchable } from './Touchable';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

export type CardProps = Omit<ViewProps, 'style'> & {
  readonly icon?: AppIconName;
  readonly title?: string;
  readonly desc?: string;
  /**
   * Tints the icon with the brand colour in place of the muted one; without an icon it changes
   * nothing.
   */
  readonly fav?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly descStyle?: StyleProp<TextStyle>;
  readonly onPress?: () => void;
  readonly children?: ReactNode;
};

/** A white row: icon, title over description, and the caller's content at the right end. */
export function Card({ icon, title, desc, fav = false, style, descStyle, onPress, children, ...rest }: CardProps) {
  const body = (
    <>
      {icon ? (
        <AppIcon name={icon} size={36} color={fav ? colors.brand : colors.textMuted} style={styles.icon} />
      ) : null}
      <View style={styles.main}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {desc ? <Text style={[styles.desc, descStyle]}>{desc}</Text> : null}
      </View>
      {children}
    </>
  );
  if (onPress) {
    // The label joins whichever of title and description are non-empty. The remaining props are
    // spread after it, so a caller's own accessibilityLabel wins, while style comes last and is
    // merged with the card's.
    return (
      <Touchable
        onPress={onPress}
        accessibilityLabel={localList([title, desc].filter((part): part is string => !!part)) || undefined}
        {...rest}
        style={[styles.card, style]}
      >
        {body}
      </Touchable>
    );
  }
  return (
    <View {...rest} style={[styles.card, style]}>
      {body}
    </View>
  );
}

/**
 * The colours are read inside the factory, so each appearance gets its own sheet.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { marginEnd: 16 },
  main: { flex: 1 },
  title: { color: colors.text, fontSize: fontSizes.bodyLarge, fontWeight: '500' },
  desc: { color: colors.textMuted, fontSize: fontSizes.note, marginTop: 2 },
}));
