/** The application's shades, by their design names; only the theme reads them (screens take `colors` of tokens.ts). */
export const PRIMARY = '#0D47A1';
export const ACCENT = '#7633B7';
export const PRIMARY_LIGHT = '#5982c1';
export const GRAY_LIGHT = '#ccc';
export const GRAY_LIGHTER = '#ddd';
export const GRAY_LIGHTEST = '#eee';
export const GRAY = '#999';
export const GRAY_DARK = '#616161';
export const GRAY_DARKER = '#333';
export const BORDER = 'rgba(0, 0, 0, .12)';
export const TOUCH_UNDERLAY_COLOR = '#eee';
export const WHITE = '#fff';
/** Colours of the categories of a breakdown, by the category's place (first category first). */
export const COLORS = ['#654A9A', '#F6B900', '#41C0FF', '#AC4AFF', '#64E572', '#FF9655'] as const;
