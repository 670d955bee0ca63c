/*
 * Gathers the bundled images and lets callers refer to a section picture by a plain string. The
 * picture table is the single source: the allowed names are derived from its keys, and the lookup
 * splits a name to find its entry again.
 */
import type { ImageSourcePropType } from 'react-native';

/** The application logo. */
export const LOGO: ImageSourcePropType = require('../img/logo.png');

/** Section pictures (square; the dashboard shows them at 50 × 50, the processing notice larger). */
export const PICTURES = {
  inApps: {
    geo: require('../img/in-apps/geo.png') as ImageSourcePropType,
    gender: require('../img/in-apps/gender.png') as ImageSourcePropType,
    age: require('../img/in-apps/age.png') as ImageSourcePropType,
    bots: require('../img/in-apps/bots.png') as ImageSourcePropType,
    priv: require('../img/in-apps/priv.png') as ImageSourcePropType,
    interests: require('../img/in-apps/interests.png') as ImageSourcePropType,
  },
  engagement: {
    common: require('../img/engagement/common.png') as ImageSourcePropType,
    best: require('../img/engagement/best.png') as ImageSourcePropType,
    likes: require('../img/engagement/likes.png') as ImageSourcePropType,
    hashtags: require('../img/engagement/hashtags.png') as ImageSourcePropType,
    most: require('../img/engagement/most.png') as ImageSourcePropType,
  },
  optimization: {
    time: require('../img/optimization/time.png') as ImageSourcePropType,
    week: require('../img/optimization/week.png') as ImageSourcePropType,
    hour: require('../img/optimization/hour.png') as ImageSourcePropType,
    post: require('../img/optimization/post.png') as ImageSourcePropType,
  },
} as const;

/**
 * Taken from the table itself, so a picture added there becomes a valid name without a second list
 * to maintain.
 */
type Pictures = typeof PICTURES;

/** A section picture by its folder and name ("inApps.geo"): a table can name one without loading it. */
export type PictureName = { [G in keyof Pictures]: `${G}.${keyof Pictures[G] & string}` }[keyof Pictures];

/**
 * Splits the name at its dot: "engagement.likes" reads the likes entry of the engagement group.
 */
export function pictureOf(name: PictureName): ImageSourcePropType {
  // Only the first two parts are kept, so neither group nor picture keys may contain a dot.
  const [group, picture] = name.split('.') as [keyof Pictures, string];
  // The groups have different keys, so the cast is needed to index them with a string. PictureName
  // is what rules out unknown names; one forced past it would give undefined or throw.
  return (PICTURES[group] as Readonly<Record<string, ImageSourcePropType>>)[picture];
}
