import { Image, StyleSheet, View } from 'react-native';
import { pictureAddress } from './pictureAddress';

export interface RoundPictureProps {
  /** None: the empty circle alone. */
  readonly uri: string | undefined;
  readonly size: number;
  /** Shown where there is no picture, and while it loads. */
  readonly backgroundColor: string;
}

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
