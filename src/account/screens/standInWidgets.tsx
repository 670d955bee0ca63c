/**
 * Local forms of the shared widgets these two screens use, with the shared
 * widgets' names and inputs, until the shell's own land: then the imports
 * point there and this file goes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Serves as button fill, button border, loader colour and the colour of the initial. Filled
 * buttons put white text on it, so a lighter value would cost legibility.
 */
export const PRIMARY = '#0D47A1';
export const ACCENT = '#7633B7';
export const GRAY_DARK = '#616161';

export function statusBarHeight(): number {
  return Platform.OS === 'android' ? 0 : (StatusBar.currentHeight ?? 20);
}

export function ScreenContainer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.container, style]}>{children}</View>;
}

export function Loader({ size = 'large' }: { size?: 'large' | 'small' }) {
  return <ActivityIndicator size={size} color={PRIMARY} style={styles.loader} />;
}

/**
 * Scroll view whose content is at least as tall as the visible area. Short content is stretched,
 * so a child can use flexGrow to fill the screen; taller content scrolls. The outer View is
 * measured because its height does not depend on the content.
 */
export function FillScrollView({ children }: { children?: ReactNode }) {
  // Null until the first layout, when '100%' serves as the minimum. Once 640 is measured, the
  // content is at least 640 high.
  const [height, setHeight] = useState<number | null>(null);
  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width, height: measured } = event.nativeEvent.layout;
        // A layout of width 0 is ignored, so the last usable height stays in force.
        if (width !== 0) setHeight(measured);
      }}
    >
      <ScrollView contentContainerStyle={{ minHeight: height ?? '100%' }}>{children}</ScrollView>
    </View>
  );
}

export interface ActionButtonProps {
  readonly title?: string;
  readonly size?: 'sm' | 'md';
  readonly outlined?: boolean;
  readonly onPress: () => void;
  /**
   * Comes last in the style list, so it overrides the built-in look, the pressed and disabled
   * opacity included.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}

/**
 * A title and children may be given together: the title comes first, in capitals, and the size and
 * outlined variants style the title but not the children.
 */
export function ActionButton({
  title,
  size = 'md',
  outlined = false,
  onPress,
  style,
  textStyle,
  disabled,
  children,
}: ActionButtonProps) {
  // React Native skips false entries in a style list and lets later ones win, so the variants must
  // follow the base style. Disabled beats pressed: the opacity is then 0.5, not 0.8.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        size === 'sm' && styles.buttonSm,
        outlined && styles.buttonOutlined,
        (pressed || disabled) && { opacity: disabled ? 0.5 : 0.8 },
        style,
      ]}
    >
      {title ? (
        <Text
          style={[
            styles.buttonText,
            size === 'sm' && styles.buttonTextSm,
            outlined && styles.buttonTextOutlined,
            textStyle,
          ]}
        >
          {title.toUpperCase()}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/** Only the glyph the sign-in card needs. */
export function AppIcon({ name, size, color }: { name: 'instagram'; size: number; color: string }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}

/** In place of the `LOGO` picture: the app's initial. */
export function AppLogo({ size }: { size: number }) {
  // The letter takes 0.6 of the given size on a line of the full size: 120 gives a font of 72 on a
  // line of 120. The label makes a screen reader speak a name instead of a single letter.
  return (
    <Text accessibilityLabel="Quorvane" style={[styles.logo, { fontSize: size * 0.6, lineHeight: size }]}>
      Q
    </Text>
  );
}

/**
 * The border has the same colour as the fill. The outlined variant only removes the fill, so both
 * variants keep the same outer size.
 */
const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column' },
  loader: { flexGrow: 1, alignSelf: 'center' },
  fill: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    borderColor: PRIMARY,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonSm: { paddingHorizontal: 10, paddingVertical: 5 },
  buttonOutlined: { backgroundColor: 'transparent' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '500' },
  buttonTextSm: { fontSize: 13 },
  buttonTextOutlined: { color: PRIMARY },
  logo: { color: PRIMARY, fontWeight: '700', textAlign: 'center' },
});
