import { Image, StyleSheet, Text, View } from 'react-native';
import { AppIcon, Touchable } from '../../ui/widgets';
import { GRAY_LIGHTEST, WHITE } from '../../ui/theme/palette';
import { cellPicture, type MediaCellValues } from './mediaCellValues';
import { colors, fontSizes } from '../../ui/theme/tokens';

export interface MediaCellProps {
  readonly values: MediaCellValues;
  readonly fullWidth: boolean;
  readonly showTitles: boolean;
  readonly onPress: (values: MediaCellValues) => void;
}

/** One square picture of a grid, with its position and counts across the top when titles are on. */
export function MediaCell({ values, fullWidth, showTitles, onPress }: MediaCellProps) {
  const picture = cellPicture(values);
  return (
    <Touchable
      onPress={() => onPress(values)}
      style={fullWidth ? styles.full : styles.third}
      accessibilityLabel={values.caption || `${values.position + 1}`}
      testID={`media-cell-${values.position}`}
    >
      <View style={styles.square}>
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        {showTitles ? (
          <View style={styles.bar}>
            <Text style={styles.barText}>{values.position + 1}</Text>
            <View style={styles.counts}>
              <AppIcon name="like" size={14} color={WHITE} />
              <Text style={[styles.barText, styles.count]}>{values.likes}</Text>
              <AppIcon name="comment" size={14} color={WHITE} />
              <Text style={[styles.barText, styles.count]}>{values.comments}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  third: { width: '32%', margin: '0.66%' },
  square: { width: '100%', aspectRatio: 1, backgroundColor: GRAY_LIGHTEST, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.pictureShade,
  },
  counts: { flexDirection: 'row', alignItems: 'center' },
  barText: { color: WHITE, fontSize: fontSizes.note, fontWeight: '600' },
  count: { marginStart: 3, marginEnd: 10 },
});
