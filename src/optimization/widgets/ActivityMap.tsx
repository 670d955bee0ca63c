import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { getActiveLocale, localList, t } from '../../i18n';
import { colors, fontSizes, space, themedStyles, useDrawnScheme } from '../../ui/theme/tokens';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { FillScrollView, Touchable } from '../../ui/widgets';
import { nameInSentence } from '../../i18n/inSentence';
import { compactNumber, DAYS, groupThousands, hourLabel } from '../formatters';
import {
  buildHeatMap,
  busiestCells,
  busiestHours,
  HOURS,
  selectCell,
  shadeOf,
  weekdayInitials,
  type Selection,
  type Shade,
} from '../heatMap';

const SHADE_ROLES: Readonly<Record<Shade, 'heatLow' | 'heatMid' | 'heatHigh'>> = {
  low: 'heatLow',
  mid: 'heatMid',
  high: 'heatHigh',
};

const NONE: Selection = { selection: '', top: false, selRow: -1, selCol: -1 };

/** How many of the busiest cells the text for screen readers names. */
const BUSIEST_NAMED = 3;

/**
 * A week-by-hour heat map of (hour, weekday, value) triples, in its own scroll
 * area. Pressing a cell outlines it and shows its value in a band pinned to
 * the top or bottom edge, away from the finger; the band stays put while the
 * map scrolls.
 */
export function ActivityMap({ data }: { data: unknown }) {
  const { cells, max } = useMemo(() => buildHeatMap(data), [data]);
  const language = getActiveLocale();
  const labels = useMemo(() => {
    const days = DAYS.map((key) => t(key));
    return {
      days,
      // The cells' labels and the summary name a day after an hour or a colon, not as a heading.
      inText: days.map((day) => nameInSentence(day, language)),
      initials: weekdayInitials(days, language),
      hours: Array.from({ length: HOURS }, (_, hour) => hourLabel(hour, language)),
    };
  }, [language]);
  // Starts empty on every visit: the selection is the screen's own.
  const [selected, setSelected] = useState<Selection>(NONE);

  // Opens on the busiest hours rather than the empty night at the top, once per answer.
  const scroller = useRef<ScrollView>(null);
  const [viewHeight, setViewHeight] = useState(0);
  const scrolledFor = useRef<unknown>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height);
  useEffect(() => {
    if (viewHeight <= 0 || scrolledFor.current === cells) return;
    scrolledFor.current = cells;
    const rows = Math.floor((viewHeight - ROW_HEIGHT) / ROW_HEIGHT);
    const first = busiestHours(cells, rows);
    scroller.current?.scrollTo({ y: first * ROW_HEIGHT, animated: false });
  }, [cells, viewHeight]);

  const onCellPress = useCallback(
    (hour: number, day: number, value: number | null) =>
      setSelected(selectCell(hour, day, value, labels.hours[hour], labels.inText[day], groupThousands)),
    [labels],
  );

  const busiest = busiestCells(cells, BUSIEST_NAMED);
  const summary =
    busiest.length === 0
      ? t('O.MAP.EMPTY')
      : t('O.MAP.BUSIEST', {
          list: localList(
            busiest.map(
              ({ hour, day, value }) => `${labels.inText[day]} ${labels.hours[hour]} (${groupThousands(value)})`,
            ),
          ),
        });

  return (
    <View style={styles.screen} onLayout={onLayout}>
      {/* The weekday heads stay in sight while the hours scroll under them. */}
      <FillScrollView ref={scroller} stickyHeaderIndices={[0]}>
        <View style={styles.heads} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={[styles.map, styles.row]}>
            <View style={styles.corner} />
            {labels.initials.map((initial, day) => (
              <View key={day} style={[styles.cell, styles.head]}>
                <Text style={styles.headText} numberOfLines={1}>
                  {initial}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={[styles.map, styles.body]}>
          <Text style={styles.forScreenReaders}>{summary}</Text>
          {cells.map((row, hour) => (
            <View key={hour} style={styles.row}>
              <View style={[styles.cell, styles.hour]}>
                <Text style={styles.hourText} numberOfLines={1}>
                  {labels.hours[hour]}
                </Text>
              </View>
              {row.map((value, day) => (
                <MapCell
                  key={day}
                  hour={hour}
                  day={day}
                  value={value}
                  shade={shadeOf(value, max)}
                  outlined={selected.selRow === hour && selected.selCol === day}
                  label={`${labels.hours[hour]} ${labels.inText[day]}`}
                  onPress={onCellPress}
                />
              ))}
            </View>
          ))}
        </View>
      </FillScrollView>
      {selected.selection !== '' ? (
        <View
          style={[styles.band, selected.top ? styles.bandTop : styles.bandBottom]}
          accessibilityLiveRegion="polite"
          testID="selection-band"
        >
          <Text style={styles.bandText}>{selected.selection}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface MapCellProps {
  readonly hour: number;
  readonly day: number;
  readonly value: number | null;
  readonly shade: Shade | null;
  readonly outlined: boolean;
  /** The cell's hour and weekday in words. */
  readonly label: string;
  readonly onPress: (hour: number, day: number, value: number | null) => void;
}

// Drawn again only when its own look changes, not for every press elsewhere on the map.
const MapCell = memo(function MapCell({ hour, day, value, shade, outlined, label, onPress }: MapCellProps) {
  useDrawnScheme();
  // A zero the answer holds is written, faintly; a cell the answer leaves out stays blank.
  const text = value === null ? '' : value === 0 || shade !== null ? compactNumber(value) : '';
  return (
    <Touchable
      onPress={() => onPress(hour, day, value)}
      accessibilityLabel={text !== '' && value !== null ? `${label} - ${groupThousands(value)}` : label}
      accessibilityState={{ selected: outlined }}
      style={[styles.cell, styles.data, shade !== null && { backgroundColor: colors[SHADE_ROLES[shade]] }]}
    >
      <Text
        style={[styles.valueText, shade === 'high' && styles.valueOnDark, value === 0 && styles.zeroText]}
        numberOfLines={1}
      >
        {text}
      </Text>
      {outlined ? <View style={styles.outline} /> : null}
    </Touchable>
  );
});

// A finger's height: a cell is pressed to read its value, and the map scrolls anyway.
const ROW_HEIGHT = MIN_TOUCH_TARGET;

const styles = themedStyles(() => ({
  screen: { flex: 1 },
  // A margin on both sides: on a phone as wide as the column the outer cells would touch the edges.
  map: { width: '100%', maxWidth: 400, alignSelf: 'center', paddingHorizontal: space.sm },
  heads: { width: '100%', paddingTop: space.sm, backgroundColor: colors.surface },
  body: { paddingBottom: space.sm },
  row: { flexDirection: 'row', flexWrap: 'nowrap', height: ROW_HEIGHT },
  corner: { width: '12.5%' },
  cell: { width: '12.5%', height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  head: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  headText: { color: colors.textMuted, fontSize: fontSizes.small, fontWeight: '500', textAlign: 'center' },
  hour: { borderEndWidth: 1, borderEndColor: colors.divider },
  hourText: { color: colors.textMuted, fontSize: fontSizes.caption, textAlign: 'center' },
  data: { borderEndWidth: 1, borderBottomWidth: 1, borderColor: colors.divider },
  valueText: { color: colors.text, fontSize: fontSizes.caption, textAlign: 'center' },
  valueOnDark: { color: colors.onHeatHigh },
  zeroText: { color: colors.textFaint },
  outline: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderWidth: 2,
    borderColor: colors.textFaint,
    pointerEvents: 'none',
  },
  // Read by screen readers, not drawn: the cells themselves carry their values for sighted users.
  forScreenReaders: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: colors.heatBand,
    pointerEvents: 'none',
  },
  bandTop: { top: 0 },
  bandBottom: { bottom: 0 },
  bandText: { color: colors.onShade, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
}));
