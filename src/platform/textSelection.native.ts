import type { HoldTextSelection } from './textSelectionTypes';

// Touch screens select text only on a long press: nothing to do on phones.
export const holdTextSelection: HoldTextSelection = () => () => {};
