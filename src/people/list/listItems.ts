import type { PersonRecord } from '../personRecord';
import { SECTION_KEYS, type SectionKey, type TimeSections } from '../timeSections';

export const ROW_HEIGHT = 64;
export const HEADER_HEIGHT = 36;
/** The splitter line above every header but the first, with its margin. */
export const SPLITTER_HEIGHT = 9;

export const SECTION_TITLE_KEYS: Readonly<Record<SectionKey, string>> = {
  recent: 'LIST.NEW',
  day: 'LIST.DAY',
  week: 'LIST.WEEK',
  month: 'LIST.MONTH',
  earlier: 'LIST.EARLIER',
};

export type ListItem =
  | { readonly kind: 'header'; readonly key: string; readonly section: SectionKey; readonly splitter: boolean }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly record: PersonRecord;
      /** 0-based, within the section, or within the list without sections. */
      readonly position: number;
      /** A thin line above: the row follows another row. */
      readonly separated: boolean;
    };

export interface ListLayout {
  readonly items: readonly ListItem[];
  /** Offset of every item from the top, and the total length after the last one. */
  readonly offsets: Float64Array;
  readonly rowCount: number;
}

function rowsOf(value: unknown): readonly PersonRecord[] {
  return Array.isArray(value) ? (value as PersonRecord[]) : [];
}

const heightOf = (item: ListItem): number =>
  item.kind === 'row' ? ROW_HEIGHT : HEADER_HEIGHT + (item.splitter ? SPLITTER_HEIGHT : 0);

/**
 * The flat list of headers and rows a list draws, with fixed heights so the
 * list can place any item without measuring. Built anew on every redraw:
 * records change in place and new item records make every cell redraw.
 */
export function buildListLayout(sections: TimeSections | null | undefined, rows: unknown): ListLayout {
  const items: ListItem[] = [];
  let rowCount = 0;
  if (sections) {
    for (const section of SECTION_KEYS) {
      const bucket = rowsOf(sections[section]);
      if (bucket.length === 0) continue;
      items.push({ kind: 'header', key: `h-${section}`, section, splitter: rowCount > 0 });
      bucket.forEach((record, position) => {
        items.push({ kind: 'row', key: `${section}-${position}`, record, position, separated: position > 0 });
      });
      rowCount += bucket.length;
    }
  } else {
    const list = rowsOf(rows);
    list.forEach((record, position) => {
      items.push({ kind: 'row', key: `r-${position}`, record, position, separated: position > 0 });
    });
    rowCount = list.length;
  }
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + heightOf(items[i]);
  return { items, offsets, rowCount };
}

/** Margin before the end of the list within which the next page is asked for. */
export const END_REACHED_MARGIN = 200;

/** Whether the end of the content lies within `margin` of the bottom of the visible area (also when it does not fill it). */
export function isNearEnd(visibleHeight: number, offset: number, contentHeight: number, margin: number): boolean {
  return visibleHeight + offset >= contentHeight - margin;
}
