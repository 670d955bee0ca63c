/**
 * Lists of items as each of the app's languages writes them: one after the other with the
 * language's comma (Arabic writes "،"), or its semicolon where the items hold commas themselves.
 * Written out rather than asked of `Intl.ListFormat`, which the phones' engine may not have, and
 * which would add an "and" before the last item where these lists (a label's parts, a chart's
 * days) have none.
 */

export type ListMark = 'comma' | 'semicolon';

const ARABIC: Readonly<Record<ListMark, string>> = { comma: '\u060c ', semicolon: '\u061b ' };
const LATIN: Readonly<Record<ListMark, string>> = { comma: ', ', semicolon: '; ' };

const MARKS: Readonly<Record<string, Readonly<Record<ListMark, string>>>> = { ar: ARABIC };

/** The items joined by `language`'s comma (or semicolon); a region or an unknown language reads as its language or English. */
export function formatList(
  items: readonly string[],
  language: string | null | undefined,
  mark: ListMark = 'comma',
): string {
  const code = (language ?? '').split(/[-_]/, 1)[0].trim().toLowerCase();
  return items.join((MARKS[code] ?? LATIN)[mark]);
}
