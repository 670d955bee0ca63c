import type { TranslationKey } from '../../i18n';
import { fontSizes } from '../../ui/theme/tokens';
import type { TextSizer } from '../../ui/text/textSize';
import { SMALL_BUTTON_HEIGHT } from '../../ui/widgets/ActionButton';
import type { PersonRecord } from '../personRecord';
import { SECTION_KEYS, type SectionKey, type TimeSections } from '../timeSections';

/** Heights at the design's text sizes; larger text makes them grow (`listHeights`). */
export const ROW_HEIGHT = 64;
export const HEADER_HEIGHT = 36;
/** The splitter line above every header but the first, with its margin. */
export const SPLITTER_HEIGHT = 9;

export const SECTION_TITLE_KEYS: Readonly<Record<SectionKey, TranslationKey>> = {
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

/** The heights a list places its rows and headers at. */
export interface ListHeights {
  readonly row: number;
  readonly header: number;
}

export const DESIGN_HEIGHTS: ListHeights = { row: ROW_HEIGHT, header: HEADER_HEIGHT };

/** A line of text takes this many times its size, with room for accents above and descenders below. */
const LINE = 1.25;
const lines = (sizes: readonly number[]) => LINE * sizes.reduce((sum, size) => sum + size, 0);
// The two stacked lines of a row: the names, and the position with its counter (engagement lists).
const NAME_LINES = [fontSizes.body, fontSizes.note];
const POSITION_LINES = [fontSizes.bodyLarge, fontSizes.caption];
const HEADER_LINES = [fontSizes.label];

/** From this many times its size, a row's text takes the whole width and its button goes beneath. */
const STACKED_FROM = 1.5;
/** The small button's padding above and below its title, and the gap between the names and it. */
const BUTTON_PADDING = 8;
const STACK_GAP = 6;

/**
 * Whether rows stand their button beneath the names: with text this large, names beside a button
 * are cut to a letter or two ("Bu…", "wil…") on a phone-sized screen.
 */
export function rowsStacked(sizeOf: TextSizer): boolean {
  return sizeOf(fontSizes.body) >= STACKED_FROM * fontSizes.body;
}

/**
 * Row and header heights for the text sizes the device draws: the design's
 * margins around the lines as drawn, never less than the design's heights;
 * a stacked row adds its button's line. Rows are placed without measuring, so
 * they must be told how tall larger text makes them; whole pixels, so rows do
 * not drift off the pixel grid.
 */
export function listHeights(sizeOf: TextSizer): ListHeights {
  const grown = (design: number, blocks: readonly (readonly number[])[], extra = 0) => {
    const margin = design - Math.max(...blocks.map(lines));
    const drawn = Math.max(...blocks.map((block) => lines(block.map(sizeOf))));
    return Math.max(design, Math.ceil(margin + drawn + extra));
  };
  const button = rowsStacked(sizeOf)
    ? STACK_GAP + Math.max(SMALL_BUTTON_HEIGHT, LINE * sizeOf(fontSizes.small) + BUTTON_PADDING)
    : 0;
  return {
    row: grown(ROW_HEIGHT, [NAME_LINES, POSITION_LINES], button),
    header: grown(HEADER_HEIGHT, [HEADER_LINES]),
  };
}

/**
 * The flat list of headers and rows a list draws, with fixed heights so the
 * list can place any item without measuring. Rows hold the records
 * themselves, which may change in place (a relation): drawing reads them anew.
 * `keep` leaves out the rows a search does not find.
 */
export function buildListLayout(
  sections: TimeSections | null | undefined,
  rows: unknown,
  heights: ListHeights = DESIGN_HEIGHTS,
  keep: ((record: PersonRecord) => boolean) | null = null,
): ListLayout {
  const heightOf = (item: ListItem): number =>
    item.kind === 'row' ? heights.row : heights.header + (item.splitter ? SPLITTER_HEIGHT : 0);
  const items: ListItem[] = [];
  let rowCount = 0;
  if (sections) {
    for (const section of SECTION_KEYS) {
      const bucket = rowsOf(sections[section]);
      items.push({ kind: 'header', key: `h-${section}`, section, splitter: rowCount > 0 });
      const shown = addRows(items, bucket, section, keep);
      // A bucket the search leaves empty shows no header.
      if (shown === 0) items.pop();
      rowCount += shown;
    }
  } else {
    rowCount = addRows(items, rowsOf(rows), null, keep);
  }
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + heightOf(items[i]);
  return { items, offsets, rowCount };
}

/**
 * Appends the rows of one bucket (or of the plain list) that `keep` lets
 * through; a row keeps its position in the whole bucket, so a ranking found by
 * a search still shows its rank. Answers how many it appended.
 */
function addRows(
  items: ListItem[],
  bucket: readonly PersonRecord[],
  section: SectionKey | null,
  keep: ((record: PersonRecord) => boolean) | null,
): number {
  const prefix = section ?? 'r';
  let shown = 0;
  for (let position = 0; position < bucket.length; position++) {
    const record = bucket[position];
    if (keep && !keep(record)) continue;
    items.push({ kind: 'row', key: `${prefix}-${position}`, record, position, separated: shown > 0 });
    shown += 1;
  }
  return shown;
}

/** Margin before the end of the list within which the next page is asked for. */
export const END_REACHED_MARGIN = 200;

/** Whether the end of the content lies within `margin` of the bottom of the visible area (also when it does not fill it). */
export function isNearEnd(visibleHeight: number, offset: number, contentHeight: number, margin: number): boolean {
  return visibleHeight + offset >= contentHeight - margin;
}

/** A digit's width in a text of the app's sizes, as a share of the size: a little over what they draw. */
const DIGIT_WIDTH = 0.62;
/** The position block's lowest width, and the counter's icon with its gap. */
const POSITION_WIDTH = 44;
const COUNTER_ICON = 13;

/**
 * The width of the position block of an engagement list's rows: the same for every row, so their
 * pictures stand in one column, and wide enough for the longest position and count the list holds
 * ("12,345" likes; large text). Never below the design's 44.
 */
export function positionColumnWidth(
  items: readonly ListItem[],
  sizeOf: TextSizer,
  write: (n: number) => string,
  countOf: (record: PersonRecord) => number,
): number {
  let position = 0;
  let count = 0;
  for (const item of items) {
    if (item.kind !== 'row') continue;
    position = Math.max(position, write(item.position + 1).length);
    count = Math.max(count, write(countOf(item.record)).length);
  }
  const drawn = Math.max(
    DIGIT_WIDTH * sizeOf(fontSizes.bodyLarge) * position,
    COUNTER_ICON + DIGIT_WIDTH * sizeOf(fontSizes.caption) * count,
  );
  return Math.max(POSITION_WIDTH, Math.ceil(drawn));
}
