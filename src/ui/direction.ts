import { isRTL } from '../i18n';

/** Whether the interface runs right to left (Arabic): the drawer then comes from the right. */
export function isRightToLeft(): boolean {
  return isRTL();
}
