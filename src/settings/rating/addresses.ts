import { percentEncode } from '../../core/percentEncode';

export { percentEncode };

export const MAIL_SUBJECT = 'Quorvane support';

export interface MailFacts {
  /** The platform's name: "android", "ios" (the browser build says "web"). */
  readonly os: string;
  readonly version: string;
  /** The signed-in account; none writes the text null. */
  readonly accountId: string | number | null;
  readonly supportEmail: string;
}

/** The first line names the build and the account; the user writes below it. */
export function mailBody({ os, version, accountId }: Omit<MailFacts, 'supportEmail'>): string {
  const account = accountId === null || accountId === '' ? 'null' : String(accountId);
  return `${os} | ${version} | ${account}\n\n`;
}

export function feedbackMailAddress(facts: MailFacts): string {
  return `mailto:${facts.supportEmail}?subject=${percentEncode(MAIL_SUBJECT)}&body=${percentEncode(mailBody(facts))}`;
}

export interface StoreIds {
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

/** The store page to try first, and its web page when nothing opens the first. */
export function storeAddresses(os: string, ids: StoreIds): { readonly first: string; readonly fallback: string } {
  if (os === 'ios') {
    return {
      first: `itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews?type=Purple+Software&id=${ids.iosStoreId}`,
      fallback: `https://apps.apple.com/app/id${ids.iosStoreId}`,
    };
  }
  // Android, and the browser build, which reports as Android too and can open only the web page.
  return {
    first: `market://details?id=${ids.androidStoreId}`,
    fallback: `https://play.google.com/store/apps/details?id=${ids.androidStoreId}`,
  };
}
