import { I18nManager, Platform } from 'react-native';

/** Whether the interface runs right to left (Arabic): the drawer then comes from the right. */
export function isRightToLeft(): boolean {
  if (I18nManager.isRTL === true) return true;
  if (Platform.OS === 'web' && typeof document !== 'undefined') return document.documentElement.dir === 'rtl';
  return false;
}
