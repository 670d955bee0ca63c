/*
 * Draws a button by layering styles: base, size, filled or outlined, pressed, disabled, then the
 * caller's own, where a later layer wins. The styles with colours come from `themedStyles` and are
 * read during rendering, so they follow the active appearance; the size tables hold no colours and
 * are made once.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { upperCase } from '../../i18n';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/**
 * `onPress` is taken out of the Pressable props and declared again to make it required; `style`
 * gives way to `containerStyle`, as the component builds its own style function.
 */
export type ActionButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  readonly title?: string;
  readonly size?: 'sm' | 'md';
  readonly outlined?: boolean;
  readonly onPress: NonNullable<PressableProps['onPress']>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
};

/** The drawn height of a small button; put it in a row high enough, or give it hit slop. */
export const SMALL_BUTTON_HEIGHT = 30;

/** The application's button: upper-case title, filled or outlined, two sizes. */
export function ActionButton({
  title,
  size = 'md',
  outlined = false,
  onPress,
  containerStyle,
  textStyle,
  children,
  disabled,
  accessibilityLabel,
  ...rest
}: ActionButtonProps) {
  // An absent or empty title draws no text, leaving the children alone. The default accessibility
  // label uses the title in its original case.
  const text = title ? upperCase(title) : '';
  // Prop order matters: `rest` can replace the default role and state, but not `disabled` or
  // `onPress`, which come after it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (title || undefined)}
      accessibilityState={{ disabled: !!disabled }}
      {...rest}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        sizes[size],
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
        disabled && styles.disabled,
        containerStyle,
      ]}
    >
      {text ? (
        <Text style={[styles.text, textSizes[size], outlined ? styles.outlinedText : styles.filledText, textStyle]}>
          {text}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The border sits in `base` and a filled button paints it in its fill colour, so both kinds take
 * the same room.
 */
const styles = themedStyles(() => ({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  filled: { backgroundColor: colors.brandFill, borderColor: colors.brandFill },
  outlined: { backgroundColor: 'transparent', borderColor: colors.brand },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { fontWeight: '600', letterSpacing: 0.5 },
  filledText: { color: colors.onBrandFill },
  outlinedText: { color: colors.brand },
}));

/**
 * These are minimum heights, so larger text can still grow the button. For the small size,
 * `slopFor` would add (44 - 30) / 2 = 7 above and below.
 */
const sizes = StyleSheet.create({
  sm: { minHeight: SMALL_BUTTON_HEIGHT, paddingHorizontal: 10, paddingVertical: 4 },
  md: { minHeight: 44, paddingHorizontal: 20, paddingVertical: 10 },
});

/**
 * Indexed by the same `size` prop as `sizes`, so a new size needs an entry in both.
 */
const textSizes = StyleSheet.create({
  sm: { fontSize: fontSizes.small },
  md: { fontSize: fontSizes.body },
});
