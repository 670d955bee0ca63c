import type { AlignedText } from './layoutAlignedTypes';

/**
 * Spread into the style of a text whose script may differ from the screen's
 * language (names, captions): it keeps its own reading order but lines up on
 * the layout's start side. Both phone platforms read "left" as the layout's
 * start and swap it in right-to-left layouts; without it iOS lines a text up
 * by its own first letters.
 */
export const layoutAligned: AlignedText = { textAlign: 'left' };

/** The same for texts that line up on the layout's end side (values at the end of a row). */
export const layoutEndAligned: AlignedText = { textAlign: 'right' };
