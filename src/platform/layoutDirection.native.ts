import { I18nManager } from 'react-native';
import type { LayoutDirectionRequest } from './layoutDirectionTypes';

/**
 * Phones fix the direction before the first view is drawn, so a change takes
 * effect at the next start. A device whose own language is right to left is
 * mirrored once RTL is allowed (the app config allows it from the first
 * start); forcing it as well would keep the app mirrored for one start after
 * the user switched the device to a left-to-right language.
 */
export function applyLayoutDirection({ rtl, deviceRtl }: LayoutDirectionRequest): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl && !deviceRtl);
}

/** Whether this run is laid out right to left (the direction fixed at start). */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Phones mirror start/end styles themselves once the direction is set. */
export function rootDirectionProps(): { dir?: 'rtl' | 'ltr' } {
  return {};
}
