import type { RoundPictureProps } from './roundPicture';

export type { RoundPictureProps } from './roundPicture';

/**
 * Browsers: a bare image element. The image widget of the web build measures
 * itself and preloads every address in script, which a fast scroll through a
 * list pays for on every row; the browser loads and decodes this one by itself.
 */
export function RoundPicture({ uri, size }: RoundPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block', borderRadius: '50%' }}
    />
  );
}
