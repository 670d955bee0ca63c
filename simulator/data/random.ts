/**
 * Seeded randomness. Every generated value comes from a stream derived from
 * the simulator seed and a label, so the same seed always yields the same data
 * regardless of the order in which accounts or pages are requested.
 */

/** 32-bit FNV-1a of a text; stable across runs and platforms. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Whole number in [min, max], both included. */
  int(min: number, max: number): number;
  /** True with the given probability. */
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** Picks by weight; `weights` has one entry per item. */
  weighted<T>(items: readonly T[], weights: readonly number[]): T;
  /** A run of decimal digits of the given length, never starting with 0. */
  digits(length: number): string;
}

/** sfc32: small, fast and good enough for test data. */
export function createRandom(seed: string | number, label = ''): Random {
  const key = `${seed}/${label}`;
  let a = hash32(key);
  let b = hash32(`${key}#b`);
  let c = hash32(`${key}#c`);
  let d = 1;
  const next = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  const random: Random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (probability) => next() < probability,
    pick: (items) => items[Math.floor(next() * items.length)],
    weighted(items, weights) {
      let total = 0;
      for (const w of weights) total += w;
      let roll = next() * total;
      for (let i = 0; i < items.length; i++) {
        roll -= weights[i];
        if (roll < 0) return items[i];
      }
      return items[items.length - 1];
    },
    digits(length) {
      let out = String(1 + Math.floor(next() * 9));
      for (let i = 1; i < length; i++) out += String(Math.floor(next() * 10));
      return out;
    },
  };
  return random;
}
