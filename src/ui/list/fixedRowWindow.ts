/** The items a windowed list draws: `first` to `last` inclusive, or none when `last < first`. */
export interface ItemRange {
  readonly first: number;
  readonly last: number;
}

/** Index of the item that holds `y` (offsets: every item's top, then the total length). */
function itemAt(offsets: ArrayLike<number>, count: number, y: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The items that meet the band from `top - above` to `top + height + below`,
 * found by halving, so a list of any length costs the same to place.
 */
export function rangeInView(
  offsets: ArrayLike<number>,
  count: number,
  top: number,
  height: number,
  above: number,
  below: number,
): ItemRange {
  if (count <= 0) return { first: 0, last: -1 };
  const from = Math.max(0, top - above);
  const to = Math.max(from, top + height + below);
  if (from >= offsets[count]) return { first: count - 1, last: count - 1 };
  return { first: itemAt(offsets, count, from), last: itemAt(offsets, count, Math.max(from, to - 0.5)) };
}

export interface SlotAssignment {
  /** Item index → slot. */
  readonly slots: Map<number, number>;
  /** Every item of the range has its slot; otherwise another pass places more. */
  readonly complete: boolean;
}

/**
 * Gives each item of `range` a slot: items still in view keep theirs, new
 * items take the slots the departed ones left. A slot is the key a drawn row
 * keeps, so a scroll updates the rows already on screen with new people instead
 * of throwing them away and building new ones.
 *
 * At most `limit` items are newly placed in one pass, those nearest the middle
 * of the range first; until the range is complete, departed items that gave up
 * no slot stay where they were. A fling that jumps a whole screen is then drawn
 * over a few frames instead of in one long one.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  range: ItemRange,
  limit: number = Infinity,
): SlotAssignment {
  const next = new Map<number, number>();
  const wanted: number[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const slot = previous.get(index);
    if (slot !== undefined) next.set(index, slot);
    else wanted.push(index);
  }
  const middle = (range.first + range.last) / 2;
  wanted.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b);
  const departed: number[] = [];
  for (const index of previous.keys()) if (!next.has(index)) departed.push(index);
  // The slots of the items farthest from the range go first.
  departed.sort((a, b) => Math.abs(b - middle) - Math.abs(a - middle) || a - b);
  let fresh = 0;
  for (const slot of previous.values()) fresh = Math.max(fresh, slot + 1);
  const placed = Math.min(limit, wanted.length);
  for (let i = 0; i < placed; i++) {
    const freed = departed.shift();
    next.set(wanted[i], freed === undefined ? fresh++ : previous.get(freed)!);
  }
  const complete = placed === wanted.length;
  if (!complete) for (const index of departed) next.set(index, previous.get(index)!);
  return { slots: next, complete };
}
