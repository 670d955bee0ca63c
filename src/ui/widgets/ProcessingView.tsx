/*
 * Draws an optional picture above one centred line of text; without `img` the text stands alone,
 * and no space is kept for the picture. It neither fetches nor retries anything, so the caller
 * decides when it appears and goes.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../i18n';
import { useLineSizer } from '../text/textSize';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/** The notice shown while the backend has not produced a screen's data yet. */
export function ProcessingView({ img }: { img?: ImageSourcePropType }) {
  // The hook runs once per render and gives a plain function, which the markup below can call
  // freely.
  const lineFor = useLineSizer();
  return (
    <View style={styles.column}>
      {img ? <Image source={img} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={[styles.text, { lineHeight: lineFor(fontSizes.bodyLarge, LINE) }]} accessibilityRole="text">
        {t('DATA.PROCESSING')}
      </Text>
    </View>
  );
}

const LINE = 24;

const styles = themedStyles(() => ({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  picture: { width: 100, height: 100, marginBottom: 24 },
  text: { color: colors.textMuted, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
}));
