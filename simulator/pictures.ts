/*
 * Draws made-up pictures and hands them out as PNG buffers. A request looks in a cache shared by
 * the whole module first; on a miss it draws an avatar or a scene, encodes the bitmap and stores
 * the result. The random choices come from a generator created from the id and a fixed label, so
 * the order of the draws is part of how a picture looks.
 */
import { createRandom } from './data/random';
import { Bitmap, encodePng } from './png';

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  // Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and the
  // channels come out as 255, 0 and 0.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(
    Math.round,
  ) as unknown as Rgb;
}

/** An identicon: a symmetric 5 × 5 pattern on a soft background, the same for the same id. */
function avatar(id: string): Bitmap {
  const size = 96;
  const random = createRandom(id, 'avatar');
  const hue = random.int(0, 359);
  const back = hsl(hue, 0.45, 0.86);
  const front = hsl(hue, 0.55, 0.42);
  const cells: boolean[] = [];
  // Fifteen cells are 5 rows of 3 columns; the two columns on the right mirror the first two.
  for (let i = 0; i < 15; i++) cells.push(random.chance(0.5));
  const bitmap = new Bitmap(size, size);
  const cell = 16;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = Math.floor((x - 8) / cell);
      const cy = Math.floor((y - 8) / cell);
      // Five cells of 16 plus a margin of 8 on both sides fill the 96 pixels. At x = 75, cx is 4
      // and col becomes 0, the leftmost column again.
      const inside = x >= 8 && y >= 8 && cx < 5 && cy < 5;
      const col = cx < 3 ? cx : 4 - cx;
      bitmap.set(x, y, inside && cells[cy * 3 + col] ? front : back);
    }
  }
  return bitmap;
}

/** A landscape-like scene: a sky gradient, a sun and a few hills. */
function scene(id: string, size: number): Bitmap {
  const random = createRandom(id, 'scene');
  const hue = random.int(0, 359);
  const top = hsl(hue, 0.6, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.5);
  const sun = hsl((hue + 180) % 360, 0.8, 0.65);
  const sunX = random.next() * size;
  const sunY = (0.15 + random.next() * 0.35) * size;
  const sunR = (0.07 + random.next() * 0.08) * size;
  const hills = Array.from({ length: 3 }, (_, i) => ({
    color: hsl((hue + 90 + i * 25) % 360, 0.35, 0.25 + i * 0.1),
    base: (0.55 + i * 0.13) * size,
    amp: (0.04 + random.next() * 0.08) * size,
    freq: 1 + random.next() * 3,
    phase: random.next() * Math.PI * 2,
  }));
  const bitmap = new Bitmap(size, size);
  for (let y = 0; y < size; y++) {
    const sky = mix(top, bottom, y / size);
    for (let x = 0; x < size; x++) {
      // Later layers win: sun over sky, hills over both, and each hill over the one before. As y
      // grows downwards, a larger y lies below the hill's edge.
      let color = sky;
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) color = sun;
      for (const hill of hills) {
        if (y > hill.base + hill.amp * Math.sin((x / size) * Math.PI * hill.freq + hill.phase)) color = hill.color;
      }
      bitmap.set(x, y, color);
    }
  }
  return bitmap;
}

export type PictureKind = 'avatar' | 'post' | 'thumb' | 'promo';

const MAX_CACHED = 400;
const cache = new Map<string, Buffer>();

/** The PNG of a picture kind and id; generated once and kept for a while. */
export function picture(kind: PictureKind, id: string): Buffer {
  const key = `${kind}/${id}`;
  const known = cache.get(key);
  if (known) return known;
  const bitmap = kind === 'avatar' ? avatar(id) : scene(id, kind === 'post' ? 480 : kind === 'promo' ? 192 : 160);
  const png = encodePng(bitmap);
  // A Map keeps insertion order, so the first key is the picture generated longest ago; a cache
  // hit does not renew its place.
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
