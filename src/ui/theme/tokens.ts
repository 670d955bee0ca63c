import type { ColorScheme } from '../../platform/systemAppearance';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { contrast } from './contrast';
import {
  ACCENT,
  BORDER,
  COLORS,
  GRAY,
  GRAY_DARK,
  GRAY_DARKER,
  GRAY_LIGHTER,
  GRAY_LIGHTEST,
  NIGHT,
  NIGHT_ACCENT,
  NIGHT_BAR,
  NIGHT_COLORS,
  NIGHT_DIALOG,
  NIGHT_INK,
  NIGHT_LINE,
  NIGHT_PRIMARY,
  NIGHT_PRIMARY_LIGHT,
  NIGHT_RAISED,
  NIGHT_TEXT,
  NIGHT_TEXT_FAINT,
  NIGHT_TEXT_MUTED,
  NIGHT_TRACK,
  PRIMARY,
  PRIMARY_LIGHT,
  TOUCH_UNDERLAY_COLOR,
  WHITE,
} from './palette';

export type { ColorScheme };

const day = {
  /** The brand's blue as a foreground on surfaces: links, icons, outlines, chart lines. */
  brand: PRIMARY,
  /** The brand's blue under text: filled buttons, a chosen option; and what is drawn on it. */
  brandFill: PRIMARY,
  onBrandFill: WHITE,
  brandLight: PRIMARY_LIGHT,
  accent: ACCENT,
  /** Header bars and the drawer's head: the brand's blue in both appearances. */
  bar: PRIMARY,
  onBar: WHITE,
  /** The welcome card's gradient, from `bar` to this. */
  barAccent: ACCENT,
  surface: WHITE,
  /** The app's root, under every screen. */
  background: WHITE,
  /** The dashboard's page between its cards. */
  backdrop: GRAY_LIGHTEST,
  /** Dialogs and the rating prompt over the scrim. */
  dialog: WHITE,
  /** The snackbar: the reverse of the surface, and its text. */
  snackbar: GRAY_DARKER,
  onSnackbar: WHITE,
  /** Text and icons over `pictureShade` and `heatBand`, the dark shades laid over pictures and charts. */
  onShade: WHITE,
  /** The share written on a pie's slice; `onBrightSlice` where the slice is too light for it (`readableOn`). */
  onSlice: WHITE,
  onBrightSlice: '#111',
  text: GRAY_DARKER,
  textMuted: GRAY_DARK,
  textFaint: GRAY,
  /** The rating prompt's close cross: quiet beside the stars, yet found. */
  dismiss: GRAY_DARK,
  divider: GRAY_LIGHTER,
  track: GRAY_LIGHTEST,
  border: BORDER,
  /** Switches: thumb and track, off and on. */
  switchThumbOff: WHITE,
  switchTrackOff: GRAY_LIGHTER,
  switchThumbOn: PRIMARY,
  switchTrackOn: PRIMARY_LIGHT,
  pressed: TOUCH_UNDERLAY_COLOR,
  shadow: '#000',
  scrim: 'rgba(0, 0, 0, 0.5)',
  // Deep enough for white counts over the lightest picture (4.7:1).
  pictureShade: 'rgba(0, 0, 0, 0.55)',
  /** Over the account header's picture: deep enough for its white text on any picture (4.5:1 over white). */
  brandTint: 'rgba(13, 71, 161, 0.8)',
  brandHover: 'rgba(13, 71, 161, 0.08)',
  brandPressed: 'rgba(13, 71, 161, 0.16)',
  onBrandEdge: 'rgba(255, 255, 255, 0.8)',
  onBrandFaint: 'rgba(255, 255, 255, 0.3)',
  /** Heat-map shades, light to dark, for a third, two thirds and the rest of the largest value. */
  heatLow: '#c1d5e0',
  heatMid: '#94adb9',
  heatHigh: '#536f7d',
  /** A value written on the busiest shade. */
  onHeatHigh: WHITE,
  /** The heat map's selection band: dark enough for its white text over the weekday heads. */
  heatBand: 'rgba(0, 0, 0, 0.72)',
};

export type ColorRole = keyof typeof day;

const night: Record<ColorRole, string> = {
  brand: NIGHT_PRIMARY,
  // A light blue fill under deep ink rather than the day's deep blue under white: on a dark page the
  // day's blue sinks in, and the lightened one stays the brand's.
  brandFill: NIGHT_PRIMARY,
  onBrandFill: NIGHT_INK,
  brandLight: NIGHT_PRIMARY_LIGHT,
  accent: NIGHT_ACCENT,
  bar: NIGHT_BAR,
  onBar: WHITE,
  barAccent: '#4a1f78',
  surface: NIGHT_RAISED,
  background: NIGHT,
  // Cards lift off the page by being lighter than it, as a shadow cannot show on black.
  backdrop: NIGHT,
  dialog: NIGHT_DIALOG,
  snackbar: '#e3e3e3',
  onSnackbar: NIGHT_RAISED,
  onShade: WHITE,
  onSlice: NIGHT_INK,
  onBrightSlice: NIGHT_INK,
  text: NIGHT_TEXT,
  textMuted: NIGHT_TEXT_MUTED,
  textFaint: NIGHT_TEXT_FAINT,
  dismiss: NIGHT_TEXT_FAINT,
  divider: NIGHT_LINE,
  track: NIGHT_TRACK,
  border: 'rgba(255, 255, 255, 0.16)',
  switchThumbOff: '#bdbdbd',
  switchTrackOff: '#4a4a4a',
  switchThumbOn: NIGHT_PRIMARY,
  switchTrackOn: NIGHT_PRIMARY_LIGHT,
  pressed: '#2a2a2a',
  shadow: '#000',
  scrim: 'rgba(0, 0, 0, 0.65)',
  pictureShade: 'rgba(0, 0, 0, 0.55)',
  brandTint: 'rgba(11, 58, 128, 0.85)',
  brandHover: 'rgba(138, 180, 248, 0.08)',
  brandPressed: 'rgba(138, 180, 248, 0.16)',
  onBrandEdge: 'rgba(255, 255, 255, 0.8)',
  onBrandFaint: 'rgba(255, 255, 255, 0.3)',
  // At night the busier cells are the brighter: the same slate blue as by day, lifting out of the page.
  heatLow: '#263d4a',
  heatMid: '#3c5a6b',
  heatHigh: '#8fb3c6',
  onHeatHigh: NIGHT_INK,
  heatBand: 'rgba(0, 0, 0, 0.8)',
};

/** Every role's colour in each appearance: designed for each, not one inverted. */
export const PALETTES: Readonly<Record<ColorScheme, Readonly<Record<ColorRole, string>>>> = { light: day, dark: night };
const CATEGORIES: Readonly<Record<ColorScheme, readonly string[]>> = { light: COLORS, dark: NIGHT_COLORS };

let active: ColorScheme = 'light';

/** The appearance the app is drawn in now. */
export function activeScheme(): ColorScheme {
  return active;
}

/**
 * Switches every colour read from now on. Only the theme's root calls this, while it draws, and
 * hands the same appearance down through `DrawnScheme`: what was drawn before keeps the colours
 * it was drawn with until it is drawn again.
 */
export function setActiveScheme(scheme: ColorScheme): void {
  active = scheme;
}

/**
 * The appearance the root draws in. A change draws the whole tree again in place (its state,
 * scroll positions and typed texts stay); a part React would skip in that pass (a `memo`, a
 * pure list cell) takes it with `useDrawnScheme` so that it is drawn again too.
 */
export const DrawnScheme = createContext<ColorScheme>('light');

/** Draws the caller again whenever the appearance changes, even where its inputs did not. */
export function useDrawnScheme(): ColorScheme {
  return useContext(DrawnScheme);
}

/**
 * Colours by what they are for. The palette keeps the design's own names; screens pick from
 * here so a change of look is one edit, not a search through every style. Each read gives the
 * active appearance's colour, so a colour is read while drawing, never kept at module level
 * (`themedStyles` keeps a style sheet per appearance).
 */
export const colors: Readonly<Record<ColorRole, string>> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(day) as ColorRole[]).map((role) => [role, { get: () => PALETTES[active][role], enumerable: true }]),
  ),
) as Readonly<Record<ColorRole, string>>;

/** A breakdown category's colour by its place; the list wraps round for a seventh category. */
export function categoryColor(index: number): string {
  const list = CATEGORIES[active];
  return list[((index % list.length) + list.length) % list.length];
}

/**
 * The colour to write on a pie slice of colour `fill`: the slice's own text colour, or the one for
 * bright slices where that reads better (white on the yellow slice would give 1.8:1).
 */
export function readableOn(fill: string): string {
  const { onSlice, onBrightSlice } = PALETTES[active];
  try {
    return contrast(onBrightSlice, fill) > contrast(onSlice, fill) ? onBrightSlice : onSlice;
  } catch {
    // Not one of the theme's forms of a colour: the slice's own text colour.
    return onSlice;
  }
}

/**
 * A style sheet made for each appearance as it is first drawn in it: `make` reads `colors`, and
 * the sheet's members give the active appearance's styles.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  const sheets = new Map<ColorScheme, T>();
  const sheet = (): T => {
    let made = sheets.get(active);
    if (!made) {
      made = StyleSheet.create(make());
      sheets.set(active, made);
    }
    return made;
  };
  const view = {} as T;
  for (const key of Object.keys(sheet()) as (keyof T)[]) {
    Object.defineProperty(view, key, { get: () => sheet()[key], enumerable: true });
  }
  return view;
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
