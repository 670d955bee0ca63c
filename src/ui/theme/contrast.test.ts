import { contrast, parseColor } from './contrast';
import { PALETTES, readableOn, setActiveScheme, type ColorRole, type ColorScheme } from './tokens';
import { COLORS, NIGHT_COLORS, WHITE } from './palette';

describe('contrast', () => {
  it.each([
    ['#fff', ['#000'], 21],
    ['#000', ['#000'], 1],
    // the lightest grey that passes 4.5:1 on white is #767676
    ['#767676', ['#fff'], 4.54],
    ['#777', ['#fff'], 4.48],
    // half-black over white is #808080
    ['#fff', ['rgba(0, 0, 0, 0.5)', '#fff'], 3.95],
    // a translucent front colour is composed over the ground too
    ['rgba(255, 255, 255, 0.5)', ['#000'], 5.28],
  ])('%s on %j is %d:1', (front, layers, ratio) => {
    expect(contrast(front, ...layers)).toBeCloseTo(ratio, 1);
  });

  it('refuses a backdrop with nothing opaque under it, and what is not a colour', () => {
    expect(() => contrast('#fff', 'rgba(0, 0, 0, 0.5)')).toThrow('opaque');
    expect(() => parseColor('blue')).toThrow('not a colour');
  });
});

/** Text, at any size: 4.5:1. Icons and the parts of a graphic that carry its meaning: 3:1. */
const TEXT = 4.5;
const GRAPHIC = 3;

/** A backdrop's layer: a role, or a colour the app does not draw (the lightest picture under a shade). */
type Layer = ColorRole | typeof LIGHTEST_PICTURE;
type Pair = [front: ColorRole, backdrop: Layer[], least: number];

const LIGHTEST_PICTURE = WHITE;

/** Pairs drawn on the screens, front on its backdrop (top layer first). */
const PAIRS: Pair[] = [
  ...(['surface', 'background', 'dialog', 'track', 'backdrop'] as const).flatMap<Pair>((ground) => [
    ['text', [ground], TEXT],
    ['textMuted', [ground], TEXT],
  ]),
  // links, dialog buttons, outlined buttons, counts
  ['brand', ['surface'], TEXT],
  ['brand', ['dialog'], TEXT],
  ['brand', ['brandHover', 'dialog'], TEXT],
  ['brand', ['brandPressed', 'dialog'], TEXT],
  ['accent', ['surface'], TEXT],
  ['onBrandFill', ['brandFill'], TEXT],
  ['onBar', ['bar'], TEXT],
  ['onBar', ['barAccent'], TEXT],
  ['onBar', ['brandTint', 'surface'], TEXT],
  ['onSnackbar', ['snackbar'], TEXT],
  // the chart's readout and the heat map's band lie over the chart and the weekday heads
  ['onShade', ['heatBand', 'surface'], TEXT],
  ['onShade', ['heatBand', 'heatHigh'], TEXT],
  ['text', ['heatLow'], TEXT],
  ['text', ['heatMid'], TEXT],
  ['onHeatHigh', ['heatHigh'], TEXT],
  // the fill of a bar list on its track; the chart's line; a switch that is on
  ['brandLight', ['track'], GRAPHIC],
  ['brand', ['track'], GRAPHIC],
  ['switchThumbOn', ['surface'], GRAPHIC],
  // the search field's hint on its grey, the close cross beside the stars
  ['textMuted', ['track'], TEXT],
  ['dismiss', ['dialog'], GRAPHIC],
  // a post's counts over the shade across its picture, however light the picture
  ['onShade', ['pictureShade', LIGHTEST_PICTURE], TEXT],
];

/**
 * Pairs the night's set holds and the day's does not: the day keeps the look it had before the
 * night's set was made (a white switch knob on white, light grey zeros and notes), which axe does not
 * weigh: a switch's knob and those texts are outside what it checks.
 */
const NIGHT_PAIRS: Pair[] = [
  ['switchThumbOff', ['surface'], GRAPHIC],
  ['onSlice', ['textFaint'], TEXT],
  // a quiet heat-map cell's 0
  ['textFaint', ['track'], TEXT],
  ['textFaint', ['surface'], TEXT],
];

const cases = (Object.keys(PALETTES) as ColorScheme[]).flatMap((scheme) =>
  [...PAIRS, ...(scheme === 'dark' ? NIGHT_PAIRS : [])].map(
    ([front, backdrop, least]) => [scheme, front, backdrop.join(' over '), least, backdrop] as const,
  ),
);

describe('the palettes', () => {
  it.each(cases)('%s: %s on %s is at least %d:1', (scheme, front, _shown, least, backdrop) => {
    const palette = PALETTES[scheme];
    const layers = backdrop.map((layer) => (layer in palette ? palette[layer as ColorRole] : layer));
    expect(contrast(palette[front], ...layers)).toBeGreaterThanOrEqual(least);
  });

  it.each(NIGHT_COLORS.map((color, index) => [index, color] as const))(
    'dark: the pie label reads on the category %d (%s), and the slice stands out of the card',
    (_index, color) => {
      expect(contrast(PALETTES.dark.onSlice, color)).toBeGreaterThanOrEqual(TEXT);
      expect(contrast(color, PALETTES.dark.surface)).toBeGreaterThanOrEqual(GRAPHIC);
    },
  );

  // The share is written on the active slice, of any category colour or the unknown category's grey.
  it.each([
    ...COLORS.map((color) => ['light', color] as const),
    ['light', PALETTES.light.textFaint] as const,
    ...NIGHT_COLORS.map((color) => ['dark', color] as const),
    ['dark', PALETTES.dark.textFaint] as const,
  ])('%s: the pie label chosen for a %s slice reads on it', (scheme, color) => {
    setActiveScheme(scheme);
    try {
      expect(contrast(readableOn(color), color)).toBeGreaterThanOrEqual(TEXT);
    } finally {
      setActiveScheme('light');
    }
  });
});
