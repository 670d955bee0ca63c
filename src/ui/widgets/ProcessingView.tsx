/*
 * Stacks an optional picture over one translated line. Unlike `NetProblem`, the column sets no
 * `flex`, so by itself it does not claim the free height.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../i18n';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/** The notice shown while the backend has not produced a screen's data yet. */
export function ProcessingView({ img }: { img?: ImageSourcePropType }) {
  // Without `img` no gap remains, since the spacing belongs to the picture's style. "contain" fits
  // the whole picture into the 100 by 100 box without distorting it.
  return (
    <View style={styles.column}>
      {img ? <Image source={img} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.text} accessibilityRole="text">
        {t('DATA.PROCESSING')}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  picture: { width: 100, height: 100, marginBottom: 24 },
  text: { color: colors.textMuted, fontSize: fontSizes.bodyLarge, lineHeight: 24, textAlign: 'center' },
}));
