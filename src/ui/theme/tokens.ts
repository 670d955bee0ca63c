import {
  ACCENT,
  BORDER,
  COLORS,
  GRAY,
  GRAY_DARK,
  GRAY_DARKER,
  GRAY_LIGHT,
  GRAY_LIGHTER,
  GRAY_LIGHTEST,
  PRIMARY,
  PRIMARY_LIGHT,
  TOUCH_UNDERLAY_COLOR,
  WHITE,
} from './palette';

/**
 * Colours by what they are for. The palette keeps the design's own names; screens
 * pick from here so a change of look is one edit, not a search through every style.
 */
export const colors = {
  brand: PRIMARY,
  brandLight: PRIMARY_LIGHT,
  accent: ACCENT,
  surface: WHITE,
  onBrand: WHITE,
  text: GRAY_DARKER,
  textMuted: GRAY_DARK,
  textFaint: GRAY,
  disabled: GRAY_LIGHT,
  divider: GRAY_LIGHTER,
  track: GRAY_LIGHTEST,
  border: BORDER,
  pressed: TOUCH_UNDERLAY_COLOR,
  shadow: '#000',
  scrim: 'rgba(0, 0, 0, 0.5)',
  pictureShade: 'rgba(0, 0, 0, 0.45)',
  brandTint: 'rgba(13, 71, 161, 0.66)',
  brandHover: 'rgba(13, 71, 161, 0.08)',
  brandPressed: 'rgba(13, 71, 161, 0.16)',
  onBrandEdge: 'rgba(255, 255, 255, 0.8)',
  onBrandFaint: 'rgba(255, 255, 255, 0.3)',
  /** Heat-map shades, light to dark, for a third, two thirds and the rest of the largest value. */
  heatLow: '#c1d5e0',
  heatMid: '#94adb9',
  heatHigh: '#536f7d',
  /** The heat map's selection band: dark enough for its white text over the weekday heads. */
  heatBand: 'rgba(0, 0, 0, 0.72)',
} as const;

/** A breakdown category's colour by its place; the list wraps round for a seventh category. */
export function categoryColor(index: number): string {
  return COLORS[((index % COLORS.length) + COLORS.length) % COLORS.length];
}

/** Gaps and insets, in layout units. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Text sizes, smallest first. */
export const fontSizes = {
  axis: 9,
  caption: 11,
  small: 12,
  note: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  lead: 17,
  subtitle: 18,
  heading: 19,
  title: 20,
  display: 22,
} as const;
