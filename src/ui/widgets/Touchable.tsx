import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { platformSupports } from '../platformSupports';
import { colors } from '../theme/tokens';

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  readonly onPress: NonNullable<PressableProps['onPress']>;
  readonly rippleColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

/**
 * Press feedback around any content: the native ripple where the platform has
 * one, a light highlight elsewhere. The press runs on release.
 */
export function Touchable({ onPress, rippleColor, style, children, accessibilityRole, ...rest }: TouchableProps) {
  const ripple = platformSupports('ripple');
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? 'button'}
      {...rest}
      onPress={onPress}
      android_ripple={ripple ? (rippleColor ? { color: rippleColor } : {}) : undefined}
      style={ripple ? style : ({ pressed }) => [style, pressed && { backgroundColor: colors.pressed }]}
    >
      {children}
    </Pressable>
  );
}
