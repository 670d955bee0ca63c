import { Image, StyleSheet } from 'react-native';

export interface RoundPictureProps {
  readonly uri: string;
  readonly size: number;
}

/** A picture filling a square of `size`, cropped to cover it. Phones: the platform's image (browsers: the .web form). */
export function RoundPicture({ uri, size }: RoundPictureProps) {
  return <Image source={{ uri }} style={[styles.picture, { width: size, height: size }]} resizeMode="cover" />;
}

const styles = StyleSheet.create({ picture: { borderRadius: 9999 } });
