/** A cell's share of the line's width three to a line, and its margin on every side (as the cells draw it). */
export const THIRD_WIDTH = 0.32;
export const THIRD_MARGIN = 0.0066;
/** The thin line between two full-width pictures. */
export const FULL_SEPARATOR = 1;

export interface GridLines {
  readonly perLine: number;
  readonly lineCount: number;
  /** Every line is this high, its margins or separator included. */
  readonly lineHeight: number;
  readonly height: number;
}

/** How a grid of `count` square pictures lies in a box `width` wide. */
export function gridLines(count: number, fullWidth: boolean, width: number): GridLines {
  const perLine = fullWidth ? 1 : 3;
  const safeWidth = Number.isFinite(width) && width > 0 ? width : 0;
  const lineHeight = fullWidth ? safeWidth + FULL_SEPARATOR : safeWidth * (THIRD_WIDTH + 2 * THIRD_MARGIN);
  const lineCount = Math.ceil(Math.max(0, count) / perLine);
  return { perLine, lineCount, lineHeight, height: lineCount * lineHeight };
}

/**
 * The lines that meet the band from `top - above` to `top + height + below`,
 * `first` to `last` inclusive (none when `last < first`); lines all have one
 * height, so this costs the same for any number of posts.
 */
export function linesInView(
  grid: GridLines,
  top: number,
  height: number,
  above: number,
  below: number,
): { first: number; last: number } {
  if (grid.lineCount === 0 || grid.lineHeight <= 0) return { first: 0, last: Math.min(grid.lineCount, 1) - 1 };
  const from = Math.max(0, top - above);
  const to = Math.max(from, top + Math.max(0, height) + below);
  const first = Math.min(grid.lineCount - 1, Math.floor(from / grid.lineHeight));
  const last = Math.min(grid.lineCount - 1, Math.max(first, Math.ceil(to / grid.lineHeight) - 1));
  return { first, last };
}
