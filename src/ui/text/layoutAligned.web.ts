import type { TextStyle } from 'react-native';
import type { AlignedText } from './layoutAlignedTypes';

/**
 * Spread into the style of a text whose script may differ from the screen's
 * language (names, captions): it keeps its own reading order but lines up on
 * the layout's start side. Browsers give such a text the direction of its own
 * first letters (react-native-web sets dir="auto"), and CSS "start" follows
 * that; react-native-web turns a sheet's "start" into the left or right of the
 * surrounding layout instead. Only in `StyleSheet.create`: inline styles keep
 * the CSS meaning.
 */
export const layoutAligned: AlignedText = { textAlign: 'start' as unknown as TextStyle['textAlign'] };

/** The same for texts that line up on the layout's end side (values at the end of a row). */
export const layoutEndAligned: AlignedText = { textAlign: 'end' as unknown as TextStyle['textAlign'] };
