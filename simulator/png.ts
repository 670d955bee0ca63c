import { encodePng as encodeRaster } from '../scripts/png.mjs';

/** An RGB picture, 8 bits per channel, row after row. */
export class Bitmap {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: readonly [number, number, number]): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }
}

/** Encodes a bitmap as PNG, with the one encoder the picture scripts use too. */
export function encodePng(bitmap: Bitmap): Buffer {
  return encodeRaster(
    { width: bitmap.width, height: bitmap.height, channels: 3, pixels: bitmap.pixels },
    { filters: 'none' },
  );
}
