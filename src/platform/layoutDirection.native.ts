import { I18nManager } from 'react-native';
import type { LayoutDirectionRequest } from './layoutDirectionTypes';

/**
 * Phones fix the direction before the first view is drawn and keep both switches across
 * starts (React Native's I18nUtil.kt and RCTI18nUtil.m store them), so a change takes effect
 * at the next start. Both switches follow the language that serves the texts, whatever the
 * device's own language: React Native's reading of the device language (the first available
 * locale on Android, the bundle's preferred localization on iOS) need not match the language
 * the app serves, as with English chosen on an Arabic phone or Arabic served on a Persian one.
 * The cost: after the device itself moves between a right-to-left and a left-to-right
 * language with "System" chosen, one start keeps the earlier direction.
 */
export function applyLayoutDirection({ rtl }: LayoutDirectionRequest): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Whether this run is laid out right to left (the direction fixed at start). */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Phones mirror start/end styles themselves once the direction is set. */
export function rootDirectionProps(): { dir?: 'rtl' | 'ltr' } {
  return {};
}
