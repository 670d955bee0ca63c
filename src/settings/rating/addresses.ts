/**
 * Percent-encoding of a mail subject or body: everything but the ASCII letters, the digits and
 * - _ . ! ~ * ' ( ) becomes % and two hex digits per UTF-8 byte. A lone surrogate half (text cut
 * in the middle of an emoji) has no UTF-8 form and is sent as U+FFFD instead of failing the mail.
 */
export function percentEncode(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  // encodeURIComponent keeps exactly that set unescaped and writes upper-case hex digits.
  return encodeURIComponent(wellFormed);
}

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
