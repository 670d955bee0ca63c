// Resolved per platform: roundPicture.native.tsx on phones, roundPicture.web.tsx in browsers; this default serves
// the plain type-check and Node.
export type { RoundPictureProps } from './roundPictureTypes';
export { RoundPicture } from './roundPicture.web';
