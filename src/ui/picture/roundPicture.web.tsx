import type { CSSProperties } from 'react';
import type { RoundPictureProps } from './roundPictureTypes';
import { pictureAddress } from './pictureAddress';

export type { RoundPictureProps } from './roundPictureTypes';

/**
 * Browsers: one bare element. The image widget of the web build measures
 * itself and preloads every address in script, which a fast scroll through a
 * list pays for on every row; the browser loads and decodes this one by itself.
 */
export function RoundPicture({ uri: given, size, backgroundColor }: RoundPictureProps) {
  const uri = pictureAddress(given);
  const style: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor,
    objectFit: 'cover',
    display: 'block',
  };
  return uri ? <img src={uri} alt="" decoding="async" draggable={false} style={style} /> : <div style={style} />;
}
