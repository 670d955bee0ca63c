/**
 * Turns an application icon name into a font and glyph, plus a rotation where needed. `AppIcon`
 * calls it on each render, applies the rotation and hands font and glyph on to be drawn.
 */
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

/** Application icon names → a glyph of one of the two icon fonts; other names go to the material font unchanged. */
export function resolveIcon(name: string, os: Os): IconGlyph {
  switch (name) {
    case 'more':
      // Only Android gets the vertical dots; the web shares the horizontal ones with iOS.
      return { font: 'material', glyph: os === 'android' ? 'more-vert' : 'more-horiz' };
    case 'back':
      return { font: 'material', glyph: os === 'android' ? 'arrow-back' : 'chevron-left' };
    case 'engagement-total':
    case 'optimization-total':
      return { font: 'material', glyph: 'storage' };
    case 'like':
      return { font: 'material', glyph: 'favorite' };
    case 'like-outline':
      return { font: 'material', glyph: 'favorite-border' };
    case 'comment':
      return { font: 'material', glyph: 'chat-bubble' };
    case 'comment-outline':
      return { font: 'material', glyph: 'chat-bubble-outline' };
    case 'rating':
      // A quarter turn lays the upright bars on their side. `AppIcon` mirrors this icon by its
      // application name, so renaming the case means changing its set too.
      return { font: 'material', glyph: 'equalizer', rotate: 90 };
    case 'instagram':
      // A glyph of the community font must also be listed in `COMMUNITY_GLYPHS`, which holds just
      // the ones in use.
      return { font: 'community', glyph: 'instagram' };
    case 'pro':
      return { font: 'community', glyph: 'professional-hexagon' };
    default:
      return { font: 'material', glyph: name };
  }
}
