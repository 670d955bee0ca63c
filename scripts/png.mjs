// A small PNG writer and reader (8-bit RGB/RGBA, not interlaced): enough for the app's own pictures.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOR_TYPE = { 3: 2, 4: 6 };
const CHANNELS = { 2: 3, 6: 4 };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Predictor of filter `type` for byte i of a row, given the row above (`up`) and bpp.
function predict(type, row, up, i, bpp) {
  const left = i >= bpp ? row[i - bpp] : 0;
  const above = up[i];
  const corner = i >= bpp ? up[i - bpp] : 0;
  switch (type) {
    case 1:
      return left;
    case 2:
      return above;
    case 3:
      return (left + above) >> 1;
    case 4:
      return paeth(left, above, corner);
    default:
      return 0;
  }
}

/**
 * Encodes `pixels` (row-major, `channels` 3 = RGB or 4 = RGBA bytes per pixel) as a PNG file.
 * `filters: 'none'` skips the per-row filter search: flat drawings come out smaller without it, and
 * the simulator draws its pictures on request.
 */
export function encodePng({ width, height, channels, pixels }, { filters = 'adaptive' } = {}) {
  if (!COLOR_TYPE[channels]) throw new Error(`unsupported channel count ${channels}`);
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  let up = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The usual heuristic: the filter whose output has the smallest sum of magnitudes.
    let best = null;
    for (let type = 0; type <= (filters === 'none' ? 0 : 4); type += 1) {
      const line = Buffer.alloc(stride + 1);
      line[0] = type;
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        const v = (row[i] - predict(type, row, up, i, channels)) & 0xff;
        line[i + 1] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (!best || cost < best.cost) best = { cost, line };
    }
    best.line.copy(out, y * (stride + 1));
    up = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOR_TYPE[channels];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes an 8-bit RGB or RGBA PNG that is not interlaced; throws on anything else. */
export function decodePng(file) {
  const buf = Buffer.from(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let header = null;
  const data = [];
  while (offset < buf.length) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    const body = buf.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('PNG without IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = CHANNELS[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) {
    throw new Error(`unsupported PNG (depth ${header[8]}, colour type ${header[9]}, interlace ${header[12]})`);
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  let up = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    for (let i = 0; i < stride; i += 1) {
      row[i] = (raw[y * (stride + 1) + 1 + i] + predict(type, row, up, i, channels)) & 0xff;
    }
    up = row;
  }
  return { width, height, channels, pixels };
}
