/**
 * Percent-encoding of a text put into an address (a mail subject, a user name, a store id): everything but the ASCII letters, the digits and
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
