/*
 * Draws one post from its navigation inputs alone: a square picture area, the like and comment
 * counts and the caption, in one scroll view. Each input passes through a reader before it is
 * drawn, so a value of the wrong type does not reach Image or Text directly. No state is kept and
 * nothing is dispatched, so what is shown follows from the current props.
 */
import { localNumber } from '../../i18n';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { readCount } from '../../core/count';
import type { PostInputs } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { AppIcon, ScreenContainer } from '../../ui/widgets';
import { pictureOf, textOf } from '../list/personText';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { layoutAligned } from '../../ui/text/layoutAligned';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';

/** One post: the full picture, its counts and caption. Loads nothing. */
export function PostScreen(props: ScreenProps & Partial<PostInputs>) {
  // Inputs come through the history; read them as loosely as anything else from outside.
  const src = pictureOf(props.src);
  // The caption's end scrolls clear of the home indicator.
  const edge = useBottomEdgePadding();
  // Without a usable src the picture box still takes its place, so counts and caption sit where
  // they do for any other post.
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView contentContainerStyle={edge} testID="post-scroll">
        <View style={styles.picture}>
          {src ? <Image source={{ uri: src }} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
        </View>
        <View style={styles.counts}>
          <AppIcon name="like" size={18} color={colors.brand} />
          <Text style={styles.count}>{localNumber(readCount(props.likes))}</Text>
          <AppIcon name="comment" size={18} color={colors.brand} />
          <Text style={styles.count}>{localNumber(readCount(props.comments))}</Text>
        </View>
        <Text style={styles.caption}>{textOf(props.caption)}</Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The image is placed absolutely and adds no height, so the box gets its square shape from
 * aspectRatio. With "contain" a wide or tall picture leaves bands in the track colour instead of
 * being cropped.
 */
const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: colors.track },
  counts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  count: { marginStart: 4, marginEnd: 16, fontSize: fontSizes.body, color: colors.text },
  caption: { ...layoutAligned, padding: 12, fontSize: fontSizes.body, color: colors.text },
}));
