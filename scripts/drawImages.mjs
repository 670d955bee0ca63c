// Draws the app's own pictures into src/img/: launcher icons, splash mark, notification icon, logo.
// Run `npm run images` after changing the design; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src/img');

const BLUE = [0x0d, 0x47, 0xa1];
const PURPLE = [0x76, 0x33, 0xb7];
const WHITE = [255, 255, 255];

/**
 * The mark, in a unit box: a "Q" ring with its tail, holding three rising bars.
 * Signed distance (negative inside) from point (x, y) to the mark.
 */
function markDistance(x, y) {
  const ring = Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.345) - 0.055;
  const tail = segmentDistance(x, y, 0.7, 0.7, 0.84, 0.84) - 0.055;
  const bars = Math.min(
    boxDistance(x, y, 0.35, 0.58, 0.04, 0.06),
    boxDistance(x, y, 0.47, 0.54, 0.04, 0.1),
    boxDistance(x, y, 0.59, 0.5, 0.04, 0.14),
  );
  return Math.min(ring, tail, bars);
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// Box centred at (cx, cy) with half sizes (hx, hy) and slightly rounded corners.
function boxDistance(x, y, cx, cy, hx, hy) {
  const r = 0.015;
  const qx = Math.abs(x - cx) - hx + r;
  const qy = Math.abs(y - cy) - hy + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// Anti-aliased coverage of a shape from its distance in pixels.
const coverage = (distancePx) => Math.max(0, Math.min(1, 0.5 - distancePx));

function gradient(u, v) {
  const t = Math.max(0, Math.min(1, (u + v) / 2));
  return BLUE.map((c, i) => c + (PURPLE[i] - c) * t);
}

/**
 * Renders one picture. `background(u, v)` gives [rgb, alpha] of the backdrop at unit position (u, v);
 * `ink(u, v)` the mark's colour; the mark fills `scale` of the side, centred.
 */
function render({ size, channels, scale, background, ink }) {
  const pixels = new Uint8Array(size * size * channels);
  const markPx = size * scale;
  const offset = (size - markPx) / 2;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const u = (px + 0.5) / size;
      const v = (py + 0.5) / size;
      const d = markDistance((px + 0.5 - offset) / markPx, (py + 0.5 - offset) / markPx) * markPx;
      const a = scale > 0 ? coverage(d) : 0;
      const [bg, bgAlpha] = background(u, v);
      const fg = ink(u, v);
      const alpha = a + bgAlpha * (1 - a);
      const at = (py * size + px) * channels;
      for (let i = 0; i < 3; i += 1) {
        const premultiplied = fg[i] * a + bg[i] * bgAlpha * (1 - a);
        pixels[at + i] = Math.round(alpha > 0 ? premultiplied / alpha : 0);
      }
      if (channels === 4) pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng({ width: size, height: size, channels, pixels });
}

const clear = () => [WHITE, 0];
const onGradient = (u, v) => [gradient(u, v), 1];
// A white disc: the logo sits on the gradient welcome card, so it carries its own light ground.
const whiteDisc = (size) => (u, v) => [WHITE, coverage((Math.hypot(u - 0.5, v - 0.5) - 0.5) * size)];

const PICTURES = {
  // iOS rejects icons with transparency: opaque RGB, full bleed (the system rounds the corners).
  'icon.png': { size: 1024, channels: 3, scale: 0.64, background: onGradient, ink: () => WHITE },
  // Android adaptive icon: the mark stays inside the 66/108 safe circle; also the monochrome layer.
  'adaptive-icon.png': { size: 1024, channels: 4, scale: 0.5, background: clear, ink: () => WHITE },
  'adaptive-icon-background.png': { size: 1024, channels: 3, scale: 0, background: onGradient, ink: () => WHITE },
  // The splash shows the mark centred on brand blue; Android 12+ masks it to a circle, hence the margin.
  'splash-icon.png': { size: 1024, channels: 4, scale: 0.58, background: clear, ink: () => WHITE },
  // Android draws notification icons from their alpha only: white on transparent.
  'notification-icon.png': { size: 96, channels: 4, scale: 0.86, background: clear, ink: () => WHITE },
  'logo.png': { size: 512, channels: 4, scale: 0.62, background: whiteDisc(512), ink: gradient },
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) {
  const file = path.join(outDir, name);
  const png = render(picture);
  fs.writeFileSync(file, png);
  console.log(`${path.relative(root, file)}  ${picture.size}x${picture.size}  ${png.length} B`);
}
