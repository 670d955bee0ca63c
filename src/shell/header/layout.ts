import { statusBarHeight } from '../../ui/statusBarHeight';

/** Height of the content row of a header bar. */
export const HEIGHT = 40;
export const PADDING_VERTICAL = 4;

/** Full height of a header bar, status bar included; components pass the live `useStatusBarHeight()`. */
export function headerBarHeight(top: number = statusBarHeight()): number {
  return HEIGHT + 2 * PADDING_VERTICAL + top;
}
