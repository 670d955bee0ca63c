/**
 * Keeps a drag from selecting the text it passes over, until the returned function is called.
 * Touch screens select text only on a long press: nothing to do on phones.
 */
export function holdTextSelection(): () => void {
  return () => {};
}
