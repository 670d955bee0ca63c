import type { Person } from './person';
import { createRandom, type Random } from './random';
import { CAPTION_OPENINGS, HASHTAGS } from './vocabulary';

const DAY = 86400;
const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

export interface Post {
  /** Media id, digits only. */
  readonly id: string;
  /** The short code of the post's web address. */
  readonly shortcode: string;
  /** Unix seconds. */
  readonly takenAt: number;
  likes: number;
  comments: number;
  readonly caption: string;
  readonly tags: readonly string[];
  /** A few posts come without a thumbnail; the app then shows the full picture. */
  readonly hasThumb: boolean;
}

function makePost(random: Random, takenAt: number, ownerId: string): Post {
  let shortcode = '';
  for (let i = 0; i < 11; i++) shortcode += CODE_CHARS[random.int(0, CODE_CHARS.length - 1)];
  const tags = new Set<string>();
  const tagCount = random.int(0, 4);
  for (let i = 0; i < tagCount; i++) tags.add(random.pick(HASHTAGS));
  const opening = random.pick(CAPTION_OPENINGS);
  return {
    id: `${random.digits(19)}_${ownerId}`,
    shortcode,
    takenAt,
    likes: 0,
    comments: 0,
    caption: [opening, ...tags].join(' '),
    tags: [...tags],
    hasThumb: random.chance(0.9),
  };
}

/** The signed-in account's posts, newest first, with likes and comments from outside the followers. */
export function makeAccountPosts(random: Random, ownerId: string, now: number): Post[] {
  const count = random.int(36, 72);
  const posts: Post[] = [];
  let takenAt = now - random.int(3600, 2 * DAY);
  for (let i = 0; i < count; i++) {
    const post = makePost(random, takenAt, ownerId);
    post.likes = random.int(5, 140);
    post.comments = random.int(0, 12);
    posts.push(post);
    takenAt -= random.int(DAY / 2, 9 * DAY);
  }
  return posts;
}

/**
 * Which of the account's posts a person liked (or commented): `count`
 * distinct positions, the same every time for the same person.
 */
export function pickedPosts(seed: string, person: Person, count: number, postCount: number, what: string): number[] {
  if (count <= 0 || postCount === 0) return [];
  const random = createRandom(seed, `${what}/${person.id}`);
  const n = Math.min(count, postCount);
  let stride = random.int(1, postCount);
  while (gcd(stride, postCount) !== 1) stride = (stride % postCount) + 1;
  const start = random.int(0, postCount - 1);
  const out: number[] = [];
  for (let j = 0; j < n; j++) out.push((start + j * stride) % postCount);
  return out.sort((a, b) => a - b);
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** Post number `index` (0 = newest) of a person's own profile; made on demand. */
export function personPost(seed: string, person: Person, index: number, now: number): Post {
  const random = createRandom(seed, `post/${person.id}/${index}`);
  const spacing = 1 + createRandom(seed, `spacing/${person.id}`).next() * 6;
  const post = makePost(random, Math.round(now - DAY * (0.3 + index * spacing)), person.id);
  post.likes = Math.round(random.next() * Math.max(10, person.subscriberCount / 8));
  post.comments = Math.round(post.likes * random.next() * 0.08);
  return post;
}
