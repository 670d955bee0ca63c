/*
 * Shows the net follower change over a chosen period above three charts: followers, new and lost.
 * The chosen range is the card's only state, and both the growth figure and the chart windows are
 * computed from it and the series, so they cover the same period. Pressing a range button sets the
 * state and redraws all of them; pressing a chart opens its list and records the event. Day
 * numbers are offsets from a start date, which has to be passed along with the points they belong
 * to.
 */
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { getActiveLocale, localList, localNumber, localSigned, t } from '../../i18n';
import { shortDate } from '../../i18n/dateFormat';
import type { FollowersSeries } from '../../people/followersSeries';
import { RouteTable } from '../../navigation/routeTable';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { Touchable } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import { describeSeries, pointsText } from '../chartSummary';
import { growthOver, GROWTH_RANGES, seriesWindow, type Growth, type GrowthRange } from '../growth';
import { LazyTrendChart } from '../LazyTrendChart';
import type { Navigate } from './types';

const DAY_MS = 86_400_000;

/**
 * A range is either the word 'all' or a number of days, and the number itself goes into the label,
 * as in "7 d".
 */
const rangeLabel = (range: GrowthRange) => (range === 'all' ? t('GROWTH.ALL') : t('GROWTH.DAYS', { count: range }));

/** The net change over the chosen period: "+34", the counts it runs between, the days it covers. */
function GrowthFigure({ growth, start }: { growth: Growth | null; start: number }) {
  // Null means there is no history to compare, for example when no day has been sent; the whole
  // figure is then left out while the charts below stay.
  if (!growth) return null;
  const language = getActiveLocale();
  // Growth counts its days from the start of the full series, not of the chosen window, so the
  // caller must pass series.date here. The last argument asks for the year.
  const first = shortDate(start + growth.firstDay * DAY_MS, language, true);
  const last = shortDate(start + growth.lastDay * DAY_MS, language, true);
  const counts = `${localNumber(growth.startCount)} → ${localNumber(growth.endCount)}`;
  // A single day is its date, not a range from it to itself.
  const days = growth.firstDay === growth.lastDay ? null : { first, last };
  // The first note gives the dates, worded by two choices: whether the history is shorter than the
  // period, and whether it spans one day or more. Days 4 to 8 from Jan 1 under "7 d" read "History
  // covers only Jan 5, 2026 – Jan 9, 2026", and two days without data add a second note. The note
  // texts also serve as React keys below, so no two may be equal.
  const notes = [
    growth.short
      ? days
        ? t('GROWTH.SHORT', days)
        : t('GROWTH.SHORT_DAY', { date: last })
      : days
        ? `${first} – ${last}`
        : last,
    ...(growth.missing > 0 ? [t('GROWTH.MISSING', { count: localNumber(growth.missing) })] : []),
  ];
  // Grouped as one accessible element, so a screen reader hears change, counts and notes as one
  // statement. The label is built from the same strings that are drawn; a new line in the figure
  // needs adding to both.
  return (
    <View
      style={styles.growth}
      accessible
      accessibilityLabel={`${t('GROWTH.TITLE')}: ${localList([localSigned(growth.change), counts])}. ${notes.join('. ')}`}
    >
      <View style={styles.growthLine}>
        <Text style={[styles.change, growth.change < 0 && styles.fall]} testID="growth-change">
          {localSigned(growth.change)}
        </Text>
        {/* From the start count to the end one, left to right in every language, as the chart runs. */}
        <Text style={styles.counts} testID="growth-counts">
          {counts}
        </Text>
      </View>
      {notes.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

/** The follower history as three small charts, each opening its list, with the growth over a chosen period. */
export function FollowersChartCard({ series, navigate }: { series: FollowersSeries; navigate: Navigate }) {
  const [range, setRange] = useState<GrowthRange>(30);
  // Recomputed only for a new series object or another range. A series changed in place would
  // leave the old growth standing, so new data must arrive as a new object.
  const growth = useMemo(() => growthOver(series.followers, series.known, range), [series, range]);
  // Kept between redraws of the dashboard: a new window would redraw the charts and fade their lines in again.
  const windows = useMemo(
    () => ({
      followers: seriesWindow(series.followers, series.date, range),
      new: seriesWindow(series.newFollowers, series.date, range),
      lost: seriesWindow(series.lostFollowers, series.date, range),
    }),
    [series, range],
  );
  // The keys must match those of windows, which is indexed with them below. Two panels share the
  // followers route, so the route cannot serve as the key.
  const panels = [
    { key: 'followers', title: t('FOLLOWERS'), route: RouteTable.followers },
    { key: 'new', title: t('FOLLOWERS_NEW'), route: RouteTable.followers },
    { key: 'lost', title: t('FOLLOWERS_LOST'), route: RouteTable.unfollowers },
  ] as const;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{t('GROWTH.TITLE')}</Text>
        <View style={styles.ranges} accessibilityRole="radiogroup" accessibilityLabel={t('GROWTH.RANGE')}>
          {GROWTH_RANGES.map((option) => {
            // Drives the look and the checked state alike, so what is seen and what is announced
            // cannot differ.
            const chosen = option === range;
            return (
              <Touchable
                key={option}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={[styles.range, chosen && styles.rangeChosen]}
                onPress={() => setRange(option)}
              >
                <Text style={[styles.rangeText, chosen && styles.rangeTextChosen]}>{rangeLabel(option)}</Text>
              </Touchable>
            );
          })}
        </View>
      </View>
      <GrowthFigure growth={growth} start={series.date} />
      {panels.map(({ key, title, route }) => {
        // Points and start belong together: x counts from the window's own start, so using
        // series.date here would put a 7-day window at the beginning of the history. The label
        // joins the summary and the day-by-day values, because it stands in for the chart's
        // content.
        const shown = windows[key];
        return (
          <Touchable
            key={key}
            style={styles.panel}
            accessibilityLabel={`${describeSeries(title, shown.points, shown.start)}${pointsText(shown.points, shown.start)}`}
            onPress={() => {
              // The event name follows from the route, compared by identity with the RouteTable
              // entry. The followers and new panels therefore both report 'followers_chart';
              // telling them apart would take the key.
              navigate(route);
              Tracker.trackEvent(
                'dashboard',
                route === RouteTable.unfollowers ? 'unfollowers_chart' : 'followers_chart',
              );
            }}
          >
            <Text style={styles.title}>{title}</Text>
            <LazyTrendChart series={shown.points} startDate={shown.start} accessibilityTitle={title} />
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow of ranges clips the chosen button's fill to the rounded border. The counts
 * are fixed left to right, so "1,384 → 1,468" keeps its order and its arrow keeps pointing at the
 * end count in a right-to-left language.
 */
const styles = themedStyles(() => ({
  card: { backgroundColor: colors.surface },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  ranges: { flexDirection: 'row', borderWidth: 1, borderColor: colors.brand, borderRadius: 6, overflow: 'hidden' },
  range: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 48,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeChosen: { backgroundColor: colors.brandFill },
  rangeText: { color: colors.brand, fontSize: fontSizes.small, fontWeight: '600' },
  rangeTextChosen: { color: colors.onBrandFill },
  growth: { paddingHorizontal: 12, paddingVertical: space.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  growthLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: space.md },
  change: { color: colors.brand, fontSize: fontSizes.display, fontWeight: '700' },
  fall: { color: colors.accent },
  counts: { color: colors.text, fontSize: fontSizes.body, writingDirection: 'ltr' },
  note: { alignSelf: 'flex-start', color: colors.textMuted, fontSize: fontSizes.small },
  panel: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { color: colors.text, fontSize: fontSizes.body, fontWeight: '500', marginBottom: 4 },
}));
