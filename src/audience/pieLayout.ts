import { categoryColor, colors } from '../ui/theme/tokens';
import { drawnShare } from '../core/share';
import { sharesText } from './percentage';

/** A category of a share breakdown as the pie and the legend take it. */
export interface PieCategory {
  /** The text shown: the translated name in upper case. */
  readonly label: string;
  readonly percent: number;
  /** The share the breakdown leaves unaccounted for, not one of its own categories. */
  readonly unknown?: true;
}

/** One drawn slice: angles in radians clockwise from 12 o'clock, the category's place in the list. */
export interface PieSlice {
  readonly index: number;
  readonly startAngle: number;
  readonly endAngle: number;
}

export interface PieLabel {
  readonly text: string;
  /** Angle of the slice's middle line: 0 at 3 o'clock, screen y down, as for cos and sin. */
  readonly theta: number;
  /** Top-left corner of the text within the square. */
  readonly x: number;
  readonly y: number;
}

/** Largest side of the pie's square; also its side before the layout is known. */
export const PIE_MAX_SIDE = 250;

const TURN = 2 * Math.PI;

// Only a positive share is a slice: a zero takes no room, and a negative one (the data do
// not promise otherwise) cannot be drawn as a part of a whole; one past 100 counts as the whole.
const drawable = drawnShare;

/**
 * Slices in category order, clockwise from 12 o'clock, each by its share of the
 * drawn total. One drawn category fills the whole turn; none leaves the pie empty.
 */
export function pieSlices(categories: readonly PieCategory[]): PieSlice[] {
  const total = categories.reduce((sum, c) => sum + drawable(c.percent), 0);
  const slices: PieSlice[] = [];
  if (!(total > 0) || !Number.isFinite(total)) return slices;
  let before = 0;
  categories.forEach((category, index) => {
    const share = drawable(category.percent);
    if (share === 0) return;
    const startAngle = (before / total) * TURN;
    before += share;
    slices.push({ index, startAngle, endAngle: (before / total) * TURN });
  });
  return slices;
}

/**
 * Where the active category's percent is written: at two thirds of the radius on its
 * slice's middle line, the text box (32 × 16) centred there. Measured against the drawn
 * total, so the label stays on its slice when the shares do not add up to 100; with
 * shares of 100 in all this is (P + A/2 − 25) / 50 × π. None for a category without a slice.
 */
export function pieLabel(categories: readonly PieCategory[], active: number, side: number): PieLabel | null {
  const category = categories[active];
  if (!category || drawable(category.percent) === 0) return null;
  const slice = pieSlices(categories).find((s) => s.index === active);
  if (!slice) return null;
  const theta = (slice.startAngle + slice.endAngle) / 2 - Math.PI / 2;
  return {
    text: sharesText(categories.map((c) => c.percent))[active],
    theta,
    x: side / 2 + (side / 3) * Math.cos(theta) - 16,
    y: side / 2 + (side / 3) * Math.sin(theta) - 8,
  };
}

/** A category's colour in the pie and its legend: the unknown part in a plain grey. */
export function sliceColor(categories: readonly PieCategory[], index: number): string {
  return categories[index]?.unknown ? colors.textFaint : categoryColor(index);
}

/** Widest a capital letter of the legend is drawn, as a share of the text size (bold, worst case). */
const CAPITAL_WIDTH = 0.72;
/** The smallest legend text: below it a label would not be read, so it wraps inside its word instead. */
const SMALLEST_LEGEND_TEXT = 8;

/**
 * The legend's text size for tabs `tabWidth` wide: the given size, or smaller where a
 * label's longest word ("UNREACHABLE", "НЕДОСТУПНЫЕ") would not fit on one line. Words
 * wrap between them, so only the longest word counts.
 */
export function legendTextSize(labels: readonly string[], tabWidth: number | null, size: number): number {
  if (tabWidth === null || !(tabWidth > 0)) return size;
  const longest = Math.max(1, ...labels.flatMap((label) => label.split(/\s+/).map((word) => Array.from(word).length)));
  const fits = Math.floor(tabWidth / (longest * CAPITAL_WIDTH));
  return Math.max(SMALLEST_LEGEND_TEXT, Math.min(size, fits));
}

/** Shares this close below 100 are rounding, not a part left out. */
const ROUNDING = 0.05;

/**
 * The categories with the part they leave out as a slice of its own: shares of 41.8 and 43.5
 * get an "Unknown" 14.7, so the pie and the numbers agree. Shares that reach 100 (or overshoot:
 * the pie then draws against their sum), or none at all, stay as they are.
 */
export function withRemainder(categories: readonly PieCategory[], unknownLabel: string): readonly PieCategory[] {
  const total = categories.reduce((sum, c) => sum + drawable(c.percent), 0);
  if (!(total > 0) || total >= 100 - ROUNDING) return categories;
  const rest = Math.round((100 - total) * 10) / 10;
  return [...categories, { label: unknownLabel, percent: rest, unknown: true }];
}

/** The square's side for the width the pie is given. */
export function pieSide(width: number | null): number {
  return width !== null && Number.isFinite(width) && width > 0 ? Math.min(width, PIE_MAX_SIDE) : PIE_MAX_SIDE;
}

/**
 * Estimated number of bots among the followers: the share of the follower count,
 * taken to the nearest whole number with halves going up.
 */
export function estimatedBots(botsPercent: number | null, followers: number): number {
  if (botsPercent === null) return 0;
  const estimate = (botsPercent / 100) * followers;
  return Number.isFinite(estimate) ? Math.round(estimate) : 0;
}
