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

// The night shades: surfaces a little lifted from black (pure black smears on phone screens as
// text scrolls), text off-white, and the brand's blue and purple lightened so they read on them.
export const NIGHT = '#121212';
export const NIGHT_RAISED = '#1e1e1e';
export const NIGHT_LINE = '#3a3a3a';
export const NIGHT_TRACK = '#2c2c2c';
export const NIGHT_TEXT = '#e8e8e8';
export const NIGHT_TEXT_MUTED = '#b8b8b8';
export const NIGHT_TEXT_FAINT = '#999';
export const NIGHT_PRIMARY = '#8ab4f8';
export const NIGHT_PRIMARY_LIGHT = '#4f78b8';
export const NIGHT_ACCENT = '#c39bf0';
export const NIGHT_BAR = '#0b3a80';
/** Dialogs at night: a step above the cards, since a shadow does not show on a dark page. */
export const NIGHT_DIALOG = '#2a2a2a';
/** Text and icons on the night's light fills (the brand's blue, a pie slice, a busy heat-map cell). */
export const NIGHT_INK = '#0a1f44';
/** The categories at night: the same hues, a step lighter where the day's are too deep for a dark card. */
export const NIGHT_COLORS = ['#9d84d6', '#F6B900', '#41C0FF', '#c17dff', '#64E572', '#FF9655'] as const;
