import { Image, StyleSheet, Text, View } from 'react-native';
import { localNumber, t } from '../../i18n';
import { AppIcon, Touchable } from '../../ui/widgets';
import { cellPicture, type MediaCellValues } from './mediaCellValues';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

export interface MediaCellProps {
  readonly values: MediaCellValues;
  readonly fullWidth: boolean;
  readonly showTitles: boolean;
  readonly onPress: (values: MediaCellValues) => void;
}

/** What a cell is spoken as: with titles on, its position and counts in words, then the caption. */
export function cellSpokenName(values: MediaCellValues, showTitles: boolean): string {
  if (!showTitles) return values.caption || `${values.position + 1}`;
  const counts = t('A11Y.POST', {
    position: localNumber(values.position + 1),
    likes: localNumber(values.likes),
    comments: localNumber(values.comments),
  });
  return values.caption ? `${counts}. ${values.caption}` : counts;
}

/**
 * One square picture of a grid, with its position and counts across the top when titles are on.
 * The bar lies over the button rather than in it: its bare numbers are said, with their words, in
 * the button's name, and a name that reads "1 23 4" is no use to anyone.
 */
export function MediaCell({ values, fullWidth, showTitles, onPress }: MediaCellProps) {
  const picture = cellPicture(values);
  return (
    <View style={fullWidth ? styles.full : styles.third}>
      <Touchable
        onPress={() => onPress(values)}
        accessibilityLabel={cellSpokenName(values, showTitles)}
        testID={`media-cell-${values.position}`}
      >
        <View style={styles.square}>
          {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        </View>
      </Touchable>
      {showTitles ? (
        <View
          style={styles.bar}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.barText}>{localNumber(values.position + 1)}</Text>
          <View style={styles.counts}>
            <AppIcon name="like" size={14} color={colors.onShade} />
            <Text style={[styles.barText, styles.count]}>{localNumber(values.likes)}</Text>
            <AppIcon name="comment" size={14} color={colors.onShade} />
            <Text style={[styles.barText, styles.count]}>{localNumber(values.comments)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  full: { width: '100%' },
  third: { width: '32%', margin: '0.66%' },
  square: { width: '100%', aspectRatio: 1, backgroundColor: colors.track, overflow: 'hidden' },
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
  barText: { color: colors.onShade, fontSize: fontSizes.note, fontWeight: '600' },
  count: { marginStart: 3, marginEnd: 10 },
}));
