// Draws the application's section pictures as PNG files under src/img/ (the
// logo, src/img/logo.png, is drawn with the app icon). `npm run images` runs it; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

/**
 * Taken from the script's own place, not the working directory, so the pictures land in the same
 * src/img wherever the command is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMG = path.join(root, 'src/img');

const PRIMARY = '#0D47A1';
const ACCENT = '#7633B7';
const LIGHT = '#5982c1';
const TINT = '#E6ECF7';
const WHITE = '#ffffff';

// ---- shapes on a 100 × 100 canvas: predicates (x, y) → inside ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * A band of width w centred on radius r: ring(50, 42, 13, 6) holds the points 10 to 16 away from
 * the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // The nearest point of the rectangle shrunk by r on every side; (x, y) is inside when it lies
    // within r of that. Along the straight sides this changes nothing, at the corners it leaves a
    // quarter circle. With r = 0 the point is its own nearest, so distance 0 passes. Keep r within
    // half the shorter side, or the clamping bounds cross.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/**
 * A stroke of full width w with round ends: t places the nearest point along the segment, held to
 * 0..1 so that past an end the distance is taken to that end. The two ends must differ: equal ones
 * make t 0 / 0, NaN, and the shape covers nothing.
 */
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
const polyline = (points, w) => {
  // slice(1) shifts the index by one, so points[i] is the point before p. The strokes' round ends
  // overlap at each bend and fill it.
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], w));
  return (x, y) => parts.some((part) => part(x, y));
};
/**
 * Casts a ray towards larger x and flips at each edge it crosses: an odd count means inside. The
 * yi > y test on both ends skips level edges, so the division by yj - yi cannot be by zero, and a
 * corner on the ray is not counted once too often.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * A pie slice between two angles in degrees, from not above to; a slice reaching across the top
 * has to be given as two.
 */
const sector = (cx, cy, r, from, to) => (x, y) => {
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI + 90; // 0 at the top, clockwise
  // The angle so far runs from -90 to 270, negative in the upper left quarter. A point equally far
  // up and left gives -135 + 90 = -45, which becomes 315.
  if (a < 0) a += 360;
  return a >= from && a <= to;
};
/**
 * The lock in priv.png cuts its ring off below y = 46 with this; the body starts at y = 45, so no
 * gap shows between them.
 */
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
/**
 * s sets the size through k, and the heart reaches 19k to each side of cx: with s = 26, k is 1.3
 * and the half width 24.7. Two circles make the lobes, and the triangle runs from between them to
 * the point 19k below cy.
 */
const heart = (cx, cy, s) => {
  const k = s / 20;
  const left = circle(cx - 9 * k, cy - 5 * k, 10 * k);
  const right = circle(cx + 9 * k, cy - 5 * k, 10 * k);
  const tip = polygon([
    [cx - 18.6 * k, cy - 1 * k],
    [cx + 18.6 * k, cy - 1 * k],
    [cx, cy + 19 * k],
  ]);
  return (x, y) => left(x, y) || right(x, y) || tip(x, y);
};
const star = (cx, cy, outer, inner) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    // A corner every 36 degrees, outer and inner in turn; the quarter turn taken off puts the
    // first, an outer one, straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
};

// ---- rendering with 4 × 4 supersampling ----
function hex(color) {
  // Needs six digits, two for each channel: '#0D47A1' gives [13, 71, 161].
  const v = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

/**
 * Paints the layers in list order, later ones on top, and returns the PNG bytes. px keeps colour
 * as 0..255 and alpha as 0..1, in floating point, so rounding happens once at the end.
 */
function render(size, layers) {
  const px = new Float64Array(size * size * 4);
  const N = 4;
  for (let py = 0; py < size; py++) {
    for (let pxl = 0; pxl < size; pxl++) {
      const o = (py * size + pxl) * 4;
      for (const { shape, color } of layers) {
        let hits = 0;
        let sample = null;
        for (let sy = 0; sy < N; sy++) {
          for (let sx = 0; sx < N; sx++) {
            const x = ((pxl + (sx + 0.5) / N) / size) * 100;
            const y = ((py + (sy + 0.5) / N) / size) * 100;
            if (shape(x, y)) {
              hits++;
              sample ??= [x, y];
            }
          }
        }
        // A layer that misses the pixel leaves it as it was; going on with a = 0 over an empty
        // pixel would also divide by outA = 0 below.
        if (!hits) continue;
        const a = hits / (N * N);
        const rgb = typeof color === 'function' ? color(sample[0], sample[1]) : hex(color);
        // "over" compositing in straight alpha
        const da = px[o + 3];
        // At the disc's rim, 8 hits of 16 over an empty pixel give a = 0.5 and outA = 0.5;
        // dividing by outA brings back the full tint, so the edge fades without darkening.
        const outA = a + da * (1 - a);
        for (let c = 0; c < 3; c++) px[o + c] = (rgb[c] * a + px[o + c] * da * (1 - a)) / outA;
        px[o + 3] = outA;
      }
    }
  }
  const pixels = new Uint8Array(size * size * 4);
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.round(i % 4 === 3 ? px[i] * 255 : px[i]);
  return encodePng({ width: size, height: size, channels: 4, pixels }, { filters: 'none' });
}

// ---- the pictures: a tinted disc with one simple figure in the brand colours ----
const disc = { shape: circle(50, 50, 48), color: TINT };
/**
 * Bars stand on the line y = bottom and grow upwards, as y counts down the canvas; colours repeat
 * when there are fewer than bars. In age.png the bars start at x = 24, 38, 52 and 66, and the
 * tallest has its top at 74 - 48 = 26.
 */
const bars = (heights, x0, width, gap, bottom, colors) =>
  heights.map((h, i) => ({
    shape: rect(x0 + i * (width + gap), bottom - h, width, h, Math.min(2, width / 2)),
    color: colors[i % colors.length],
  }));

/**
 * Keys are paths under src/img. Layer order matters: common.png gets its hole from a TINT circle
 * painted after the two sectors, which hides their middle and matches the disc behind.
 */
const PICTURES = {
  'in-apps/geo.png': {
    layers: [
      disc,
      { shape: circle(50, 40, 20), color: PRIMARY },
      {
        shape: polygon([
          [32.5, 49],
          [67.5, 49],
          [50, 82],
        ]),
        color: PRIMARY,
      },
      { shape: circle(50, 40, 8), color: WHITE },
    ],
  },
  'in-apps/gender.png': {
    layers: [
      disc,
      { shape: circle(36, 33, 9), color: PRIMARY },
      { shape: rect(25, 45, 22, 30, 8), color: PRIMARY },
      { shape: circle(64, 33, 9), color: ACCENT },
      {
        shape: polygon([
          [64, 43],
          [78, 75],
          [50, 75],
        ]),
        color: ACCENT,
      },
    ],
  },
  'in-apps/age.png': { layers: [disc, ...bars([18, 36, 48, 28], 24, 10, 4, 74, [LIGHT, PRIMARY, PRIMARY, LIGHT])] },
  'in-apps/bots.png': {
    layers: [
      disc,
      { shape: line(50, 22, 50, 34, 3), color: ACCENT },
      { shape: circle(50, 21, 4.5), color: ACCENT },
      { shape: rect(27, 34, 46, 36, 9), color: PRIMARY },
      { shape: circle(40, 48, 5.5), color: WHITE },
      { shape: circle(60, 48, 5.5), color: WHITE },
      { shape: rect(39, 59, 22, 4, 2), color: WHITE },
      { shape: rect(21, 44, 5, 14, 2.5), color: PRIMARY },
      { shape: rect(74, 44, 5, 14, 2.5), color: PRIMARY },
    ],
  },
  'in-apps/priv.png': {
    layers: [
      disc,
      { shape: and(ring(50, 42, 13, 6), (x, y) => y <= 46), color: LIGHT },
      { shape: rect(30, 45, 40, 31, 6), color: PRIMARY },
      { shape: circle(50, 57, 4.5), color: WHITE },
      { shape: rect(48, 58, 4, 9, 1.5), color: WHITE },
    ],
  },
  'in-apps/interests.png': { layers: [disc, { shape: heart(50, 50, 26), color: ACCENT }] },
  'engagement/common.png': {
    layers: [
      disc,
      { shape: sector(50, 50, 26, 0, 230), color: PRIMARY },
      { shape: sector(50, 50, 26, 230, 360), color: ACCENT },
      { shape: circle(50, 50, 12), color: TINT },
    ],
  },
  'engagement/best.png': {
    layers: [disc, { shape: star(50, 52, 28, 12), color: PRIMARY }, { shape: circle(50, 53, 5), color: ACCENT }],
  },
  'engagement/likes.png': {
    layers: [
      disc,
      {
        shape: polyline(
          [
            [22, 70],
            [38, 56],
            [52, 62],
            [74, 38],
          ],
          5,
        ),
        color: PRIMARY,
      },
      { shape: heart(70, 32, 12), color: ACCENT },
    ],
  },
  'engagement/hashtags.png': {
    layers: [
      disc,
      { shape: line(42, 26, 36, 74, 7), color: PRIMARY },
      { shape: line(62, 26, 56, 74, 7), color: PRIMARY },
      { shape: line(26, 42, 74, 42, 7), color: PRIMARY },
      { shape: line(24, 58, 72, 58, 7), color: ACCENT },
    ],
  },
  'engagement/most.png': {
    layers: [
      disc,
      ...bars([26, 44, 18], 24, 14, 4, 74, [LIGHT, ACCENT, LIGHT]),
      { shape: star(50, 22, 7, 3), color: PRIMARY },
    ],
  },
  'optimization/time.png': {
    layers: [
      disc,
      { shape: circle(50, 50, 27), color: WHITE },
      { shape: ring(50, 50, 27, 6), color: PRIMARY },
      { shape: line(50, 50, 50, 32, 5), color: PRIMARY },
      { shape: line(50, 50, 63, 58, 5), color: ACCENT },
      { shape: circle(50, 50, 4), color: PRIMARY },
    ],
  },
  'optimization/week.png': {
    layers: [
      disc,
      ...bars([20, 30, 26, 40, 34, 46, 24], 21, 6, 2.5, 72, [LIGHT, LIGHT, LIGHT, PRIMARY, LIGHT, ACCENT, LIGHT]),
    ],
  },
  'optimization/hour.png': {
    layers: [
      disc,
      ...bars(
        [6, 10, 16, 24, 32, 40, 44, 38, 30, 22, 14, 8].map((h) => h * 0.95),
        19,
        4,
        1.5,
        72,
        [LIGHT],
      ),
      {
        shape: polyline(
          [
            [19, 64],
            [30, 50],
            [41, 34],
            [50, 30],
            [61, 40],
            [72, 58],
            [82, 66],
          ],
          2.5,
        ),
        color: ACCENT,
      },
    ],
  },
  'optimization/post.png': {
    layers: [
      disc,
      { shape: rect(24, 26, 52, 50, 6), color: WHITE },
      { shape: rect(24, 26, 52, 12, 6), color: PRIMARY },
      { shape: rect(24, 32, 52, 6), color: PRIMARY },
      ...[0, 1, 2, 3].flatMap((row) =>
        [0, 1, 2, 3].map((col) => ({
          shape: rect(28 + col * 11.5, 42 + row * 8.5, 9.5, 6.5, 1.5),
          color: [LIGHT, TINT, ACCENT, PRIMARY][(row * 3 + col * 2 + (row === 2 ? 1 : 0)) % 4],
        })),
      ),
    ],
  },
};

for (const [name, { size = 300, layers }] of Object.entries(PICTURES)) {
  const file = path.join(IMG, name);
  // Creates the section folder the name contains, such as in-apps, and does nothing when it
  // exists.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render(size, layers));
  console.log(`${name} ${size}×${size}`);
}
