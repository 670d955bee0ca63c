import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * What an icon draws until its font has arrived (its code first, then its file): an empty text of
 * the glyph's style taking the glyph's square, so nothing beside it moves when the glyph comes.
 */
export function EmptyGlyph({ style, size, testID }: { style?: StyleProp<TextStyle>; size?: number; testID?: string }) {
  const side = size ?? 12;
  return (
    <Text
      testID={testID}
      style={[{ fontSize: side, width: side, height: side }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
