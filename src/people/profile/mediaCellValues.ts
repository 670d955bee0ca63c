import { readCount } from '../../core/count';
import { percentEncode } from '../../core/percentEncode';
import type { PostInputs } from '../../navigation/routeTable';
import type { PostRecord } from '../personRecord';
import { pictureOf, textOf } from '../list/personText';

/** What one picture of a grid shows and hands on when pressed: the post screen's inputs. */
export type MediaCellValues = PostInputs;

/** A post as a cell reads it: counts as numbers (texts read, anything else 0), missing texts empty. */
export function mediaCellValues(post: PostRecord, position: number): MediaCellValues {
  return {
    position,
    thumb: pictureOf(post.thumb) ?? '',
    src: pictureOf(post.src) ?? '',
    likes: readCount(post.likes),
    comments: readCount(post.comments),
    caption: textOf(post.caption),
    url: textOf(post.code),
    postId: textOf(post.post_id),
  };
}

/** The grid's picture: the thumbnail when there is one, else the full picture. */
export const cellPicture = (values: Pick<MediaCellValues, 'thumb' | 'src'>): string => values.thumb || values.src;

/** Whether an address from the backend may be opened as a web page. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** The Instagram app's link to a post, or null without a media id. */
export function postAppLink(postId: string): string | null {
  // An id holding a lone surrogate half must not reject the open (encodeURIComponent throws on it).
  return postId ? `instagram://media?id=${percentEncode(postId)}` : null;
}
