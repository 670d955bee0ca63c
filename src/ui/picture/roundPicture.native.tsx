import { Image, StyleSheet, View } from 'react-native';
import { pictureAddress } from './pictureAddress';
import type { RoundPictureProps } from './roundPictureTypes';

export type { RoundPictureProps } from './roundPictureTypes';

/** A picture cropped to a circle of diameter `size`. Phones: the platform's image (browsers: the .web form). */
export function RoundPicture({ uri: given, size, backgroundColor }: RoundPictureProps) {
  const uri = pictureAddress(given);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor };
  return (
    <View style={[styles.circle, circle]}>
      {uri ? <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
