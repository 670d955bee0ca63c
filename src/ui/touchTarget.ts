import type { Insets } from 'react-native';

/** The smallest side a finger can hit reliably, on both phone systems' guidelines. */
export const MIN_TOUCH_TARGET = 44;

/** The hit slop that grows a drawing of `width` × `height` to the smallest target, evenly on each side. */
export function slopFor(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const along = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: along, bottom: along, left: across, right: across };
}
