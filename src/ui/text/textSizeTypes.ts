/** The size a text of `fontSize` layout units is drawn at on this device, in layout units. */
export type TextSizer = (fontSize: number) => number;
