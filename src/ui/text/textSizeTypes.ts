/** The size a text of `fontSize` layout units is drawn at on this device, in layout units. */
export type TextSizer = (fontSize: number) => number;

/**
 * The line height to give a text of `fontSize` whose design line is `lineHeight`, both in layout
 * units, so that a text drawn larger than its size keeps its lines apart.
 */
export type LineSizer = (fontSize: number, lineHeight: number) => number;
