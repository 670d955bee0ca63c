import { FOLLOWING, REQUESTED, relationCode } from '../relation';

export type RelationRequest = 'follow' | 'unfollow';

export interface RelationButtonLook {
  readonly titleKey: 'P.UNFOLLOW' | 'P.REQUESTED' | 'P.FOLLOW';
  /** The spoken name of a row's button, which names the row's person as `login`. */
  readonly personKey: 'A11Y.UNFOLLOW_PERSON' | 'A11Y.REQUESTED_PERSON' | 'A11Y.FOLLOW_PERSON';
  readonly outlined: boolean;
}

/** Title and style of a relation button; a code that is none of the three reads "Follow". */
export function relationButtonLook(rel: unknown): RelationButtonLook {
  switch (relationCode(rel)) {
    case FOLLOWING:
      return { titleKey: 'P.UNFOLLOW', personKey: 'A11Y.UNFOLLOW_PERSON', outlined: true };
    case REQUESTED:
      return { titleKey: 'P.REQUESTED', personKey: 'A11Y.REQUESTED_PERSON', outlined: true };
    default:
      return { titleKey: 'P.FOLLOW', personKey: 'A11Y.FOLLOW_PERSON', outlined: false };
  }
}

/**
 * The request a press sends, always the one its title names: "Unfollow" and
 * "Requested" (withdrawing the request) unfollow, "Follow" follows — also for
 * a code that is none of the three, which reads "Follow". Following someone
 * the account may already follow changes nothing, and the backend's answer
 * puts the true relation on the button; unfollowing behind a "Follow" title
 * would end a follow the user never asked to end.
 */
export function relationRequest(rel: unknown): RelationRequest {
  const code = relationCode(rel);
  return code === FOLLOWING || code === REQUESTED ? 'unfollow' : 'follow';
}

/** Characters that fit one line of the fixed-width small button. */
export const RELATION_TITLE_CHARS = 11;

/**
 * The button's title as drawn: it wraps onto a second line between words ("Dejar de / seguir",
 * "إلغاء / المتابعة"), so only what two lines cannot hold is shortened in the middle: a single word
 * longer than a line, or a title longer than both.
 */
export function fitTitle(text: string, line: number = RELATION_TITLE_CHARS): string {
  if (Array.from(text).length > 2 * line) return shortenMiddle(text, 2 * line);
  return text
    .split(' ')
    .map((word) => shortenMiddle(word, line))
    .join(' ');
}

/**
 * A title cut to `max` characters by taking out its middle, so both ends stay
 * readable ("Abonn…ement"). Counted in code points, so no character is split.
 */
export function shortenMiddle(text: string, max: number = RELATION_TITLE_CHARS): string {
  const chars = Array.from(text);
  if (chars.length <= max) return text;
  if (max <= 1) return '…'.slice(0, Math.max(0, max));
  const kept = max - 1;
  const head = Math.ceil(kept / 2);
  const tail = kept - head;
  return chars.slice(0, head).join('') + '…' + (tail > 0 ? chars.slice(chars.length - tail).join('') : '');
}
