import type { PersonAnswer, PostAnswer } from '../../src/core/apiMethods';
import type { Person } from '../data/person';
import type { Post } from '../data/posts';
import { hash32 } from '../data/random';

export const pictureUrl = (origin: string, kind: 'avatar' | 'post' | 'thumb', id: string) =>
  `${origin}/_img/${kind}/${id}.png`;

export interface PersonForm {
  /** Unix seconds shown as the row's date. */
  readonly date: number;
  /** Some lists carry the relation as a JSON number; the app treats 1 and "1" alike. */
  readonly relAsNumber?: boolean;
  readonly countAction?: number | string;
}

/** A person as the lists deliver them. */
export function personRecord(p: Person, origin: string, form: PersonForm): PersonAnswer {
  return {
    id: p.id,
    login: p.login,
    full_name: p.fullName,
    imageUrl: pictureUrl(origin, 'avatar', p.id),
    rel: form.relAsNumber ? Number(p.rel) : p.rel,
    date: form.date,
    private: p.isPrivate,
    count_action: form.countAction,
  };
}

/** A post as lists of posts deliver it; counts of some posts come as numeric texts. */
export function postRecord(post: Post, origin: string): PostAnswer {
  const asText = hash32(post.id) % 3 === 0;
  return {
    post_id: post.id,
    code: `${origin}/p/${post.shortcode}/`,
    src: pictureUrl(origin, 'post', post.id),
    thumb: post.hasThumb ? pictureUrl(origin, 'thumb', post.id) : undefined,
    likes: asText ? String(post.likes) : post.likes,
    comments: asText ? String(post.comments) : post.comments,
    caption: post.caption,
    taken_at: post.takenAt,
  };
}
