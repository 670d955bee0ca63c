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

/**
 * Gives each item of `range` a slot: items still in view keep theirs, new
 * items take the slots the departed ones left. A slot is the key a drawn row
 * keeps, so a scroll updates the rows already on screen with new people instead
 * of throwing them away and building new ones.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, range: ItemRange): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (let index = range.first; index <= range.last; index++) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      taken.add(slot);
    }
  }
  const free: number[] = [];
  for (const slot of previous.values()) if (!taken.has(slot)) free.push(slot);
  free.sort((a, b) => b - a);
  let fresh = 0;
  for (const slot of previous.values()) fresh = Math.max(fresh, slot + 1);
  for (let index = range.first; index <= range.last; index++) {
    if (next.has(index)) continue;
    next.set(index, free.length ? free.pop()! : fresh++);
  }
  return next;
}
