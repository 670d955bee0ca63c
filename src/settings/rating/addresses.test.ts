/*
 * Pins the exact text of the addresses the rating flow opens: percent-encoding first, then the
 * feedback mail built on it, then the store pages for each platform. The functions depend on their
 * arguments alone, so each case compares one input with one literal result.
 */
import { feedbackMailAddress, mailBody, percentEncode, storeAddresses } from './addresses';

describe('percentEncode', () => {
  // Text is encoded byte by byte from UTF-8, so é gives two groups and the emoji four. A space
  // becomes %20 and not a plus, which a mailto address would show as a plus.
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a line break', '\n', '%0A'],
    ['the kept marks', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['reserved characters', '|?&=#/+:@', '%7C%3F%26%3D%23%2F%2B%3A%40'],
    ['two-byte text', 'é', '%C3%A9'],
    ['Cyrillic', 'Привет', '%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82'],
    ['a four-byte emoji', '😀', '%F0%9F%98%80'],
    // half of an emoji has no UTF-8 form: the replacement character instead of an exception
    ['a lone surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
  ])('%s', (_note, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});

describe('the feedback mail', () => {
  it.each([
    ['signed in', 'android', 1234, 'android | 1.12.5 | 1234\n\n'],
    ['signed out', 'ios', null, 'ios | 1.12.5 | null\n\n'],
  ])('%s: the body names the platform, the version and the account', (_note, os, accountId, body) => {
    // No account is written as the word null, so the first line has three fields in either case.
    expect(mailBody({ os, version: '1.12.5', accountId })).toBe(body);
  });

  it('is addressed to support with the encoded subject and body', () => {
    // The recipient goes in as it stands, while the body's bars become %7C and its two closing
    // line breaks %0A%0A.
    expect(feedbackMailAddress({ os: 'ios', version: '1.12.5', accountId: null, supportEmail: 'help@q.example' })).toBe(
      'mailto:help@q.example?subject=Quorvane%20support&body=ios%20%7C%201.12.5%20%7C%20null%0A%0A',
    );
  });
});

describe('store pages', () => {
  const ids = { androidStoreId: 'com.quorvane', iosStoreId: '1234567890' };
  it.each([
    ['android', 'market://details?id=com.quorvane', 'https://play.google.com/store/apps/details?id=com.quorvane'],
    [
      'ios',
      'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews?type=Purple+Software&id=1234567890',
      'https://apps.apple.com/app/id1234567890',
    ],
    // the browser build can open the web page only
    ['web', 'market://details?id=com.quorvane', 'https://play.google.com/store/apps/details?id=com.quorvane'],
  ])('%s', (os, first, fallback) => {
    expect(storeAddresses(os, ids)).toEqual({ first, fallback });
  });
});
