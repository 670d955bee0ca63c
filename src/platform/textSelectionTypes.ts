/** Keeps a drag from selecting the text it passes over, until the returned function is called. */
export type HoldTextSelection = () => () => void;
