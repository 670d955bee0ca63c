import type { CommunityGlyph } from './communityIcons';
import type { MaterialGlyph } from './materialIcons';

export type IconFont = 'material' | 'community';

export interface IconGlyph {
  readonly font: IconFont;
  readonly glyph: string;
  /** Degrees added to the caller's transform. */
  readonly rotate?: number;
}

/**
 * `string & {}` accepts any other string while editors still suggest the listed names.
 */
type Os = 'android' | 'ios' | 'web' | 'windows' | 'macos' | (string & {});

type NamedIcon =
  | {
      readonly font: 'material';
      readonly glyph: MaterialGlyph;
      /** The glyph Android's own conventions draw instead. */
      readonly android?: MaterialGlyph;
      readonly rotate?: number;
    }
  | { readonly font: 'community'; readonly glyph: CommunityGlyph };

/** Application icon names that are not a material glyph's own name. */
const NAMED = {
  more: { font: 'material', glyph: 'more-horiz', android: 'more-vert' },
  back: { font: 'material', glyph: 'chevron-left', android: 'arrow-back' },
  'engagement-total': { font: 'material', glyph: 'storage' },
  'optimization-total': { font: 'material', glyph: 'storage' },
  like: { font: 'material', glyph: 'favorite' },
  'like-outline': { font: 'material', glyph: 'favorite-border' },
  comment: { font: 'material', glyph: 'chat-bubble' },
  'comment-outline': { font: 'material', glyph: 'chat-bubble-outline' },
  rating: { font: 'material', glyph: 'equalizer', rotate: 90 },
  instagram: { font: 'community', glyph: 'instagram' },
  pro: { font: 'community', glyph: 'professional-hexagon' },
} as const satisfies Readonly<Record<string, NamedIcon>>;

/**
 * Every icon the app may draw: its own names and the material glyphs of the app's set. The
 * type keeps a glyph outside the set from being asked for.
 */
export type AppIconName = keyof typeof NAMED | MaterialGlyph;

/** The application's own icon names. */
export const NAMED_ICONS = Object.keys(NAMED) as readonly (keyof typeof NAMED)[];

/** Application icon names → a glyph of one of the two icon fonts; other names go to the material font unchanged. */
export function resolveIcon(name: string, os: Os): IconGlyph {
  const named: NamedIcon | undefined = Object.prototype.hasOwnProperty.call(NAMED, name)
    ? NAMED[name as keyof typeof NAMED]
    : undefined;
  if (!named) return { font: 'material', glyph: name };
  if (named.font === 'community') return { font: named.font, glyph: named.glyph };
  const glyph = os === 'android' && named.android ? named.android : named.glyph;
  return named.rotate ? { font: named.font, glyph, rotate: named.rotate } : { font: named.font, glyph };
}
