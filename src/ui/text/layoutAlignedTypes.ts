import type { TextStyle } from 'react-native';

/** What a text's sheet style spreads in to line up with the layout rather than its own script. */
export type AlignedText = Pick<TextStyle, 'textAlign'>;
