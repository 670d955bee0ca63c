import { area, line } from 'd3-shape';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { getActiveLocale, localNumber, t } from '../i18n';
import { shortDate } from '../i18n/dateFormat';
import { useReducedMotion } from '../platform/reducedMotion';
import { colors, fontSizes, space, themedStyles } from '../ui/theme/tokens';
import { isSameLocalDay, labelWidth, xAxis, yTicks } from './chartAxes';
import { ChartDateCaption } from './chartCaption';
import { describeSeries, pointValueText, pointsText } from './chartSummary';
import { chartRange, TREND_CHART_HEIGHT, type XYPoint } from './chartRange';
import { linearScale } from './linearScale';

const MARGIN_TOP = 15;
/** Room under the axis for the date labels at the axis text size. */
const MARGIN_BOTTOM = 22;
const FIRST_WIDTH = 300;
const ANIMATION_MS = 200;
const DAY_MS = 86_400_000;
const AXIS_TEXT = fontSizes.caption;
// SVG text takes no font from the page; without one the browser draws its default serif.
const AXIS_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif' : undefined;

// A press on the chart reads a value; in the browser its click must not also press the card around it.
const KEEP_CLICK: object =
  Platform.OS === 'web' ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } : {};

export interface TrendChartProps {
  readonly series: readonly XYPoint[];
  /** The instant of x = 0, in milliseconds. */
  readonly startDate: number;
  /** What the chart shows, for the spoken summary. */
  readonly accessibilityTitle?: string;
  /** Take the height the parent leaves instead of the card's fixed one (a chart's own screen). */
  readonly fill?: boolean;
  /** The current time, for telling the day still under way; now by default. */
  readonly now?: number;
}

/** The point nearest a position along the plot. */
function nearestIndex(series: readonly XYPoint[], dayAt: number): number {
  let best = 0;
  for (let i = 1; i < series.length; i++) {
    if (Math.abs(series[i].x - dayAt) < Math.abs(series[best].x - dayAt)) best = i;
  }
  return best;
}

/** Runs of consecutive days without data, as first and last index into the series. */
function gapRuns(series: readonly XYPoint[]): { first: number; last: number }[] {
  const runs: { first: number; last: number }[] = [];
  series.forEach((point, i) => {
    if (!point.gap) return;
    const run = runs[runs.length - 1];
    if (run && run.last === i - 1) run.last = i;
    else runs.push({ first: i, last: i });
  });
  return runs;
}

/** A day with data between days without: no line reaches it, so it gets a dot of its own. */
const isAlone = (series: readonly XYPoint[], i: number) =>
  !series[i].gap && (i === 0 || !!series[i - 1].gap) && (i === series.length - 1 || !!series[i + 1].gap);

/**
 * A day-by-day line chart with its area filled, dated in the active language. A touch or a
 * drag along it shows the date and value of the nearest day; the day still under way is a
 * dashed last segment, so a partial count does not read as a fall. Days without data are a
 * shaded band that the line and its area break off at (nothing is drawn as their value), and
 * read as having no data.
 */
export function TrendChart({ series, startDate, accessibilityTitle, fill = false, now }: TrendChartProps) {
  const language = getActiveLocale();
  const range = useMemo(() => chartRange(series), [series]);
  const { min, max } = range;
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const [active, setActive] = useState<number | null>(null);
  useEffect(() => setActive(null), [series]);

  const height = fill && layout && layout.height > TREND_CHART_HEIGHT ? layout.height : TREND_CHART_HEIGHT;
  const yValues = yTicks(min, max);
  // The y labels' own width sets the margin, so grouped counts ("48,250") never reach the axis.
  const leftMargin = Math.max(
    range.leftMargin,
    ...yValues.map((tick) => labelWidth(localNumber(tick), AXIS_TEXT) + space.sm),
  );
  const outerWidth = layout === null ? FIRST_WIDTH + leftMargin : layout.width;
  const provisional = xAxis(series, startDate, Math.max(0, outerWidth - leftMargin), language, AXIS_TEXT);
  const rightMargin = provisional.rightMargin;
  const plotWidth = Math.max(0, outerWidth - leftMargin - rightMargin);
  const axis = xAxis(series, startDate, plotWidth, language, AXIS_TEXT);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: h } = event.nativeEvent.layout;
    if (width > 0) setLayout({ width, height: h });
  };

  const reduced = useReducedMotion();
  const fade = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  useEffect(() => {
    if (reduced) {
      fade.setValue(1);
      return;
    }
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: ANIMATION_MS, delay: ANIMATION_MS, useNativeDriver: false }).start();
  }, [fade, series, reduced]);

  const lastX = series.length > 0 ? series[series.length - 1].x : 0;
  const bottom = height - MARGIN_BOTTOM;
  const x = linearScale([0, Math.max(lastX, 1)], [leftMargin, leftMargin + plotWidth]);
  const y = linearScale([min, max], [bottom, MARGIN_TOP]);
  const underWay =
    series.length > 1 &&
    !series[series.length - 1].gap &&
    !series[series.length - 2].gap &&
    isSameLocalDay(startDate + lastX * DAY_MS, now ?? Date.now());
  const settled = underWay ? series.slice(0, -1) : series;
  const withData = (p: XYPoint) => !p.gap;
  const linePath = line<XYPoint>()
    .defined(withData)
    .x((p) => x(p.x))
    .y((p) => y(p.y))(settled as XYPoint[]);
  const areaPath = area<XYPoint>()
    .defined(withData)
    .x((p) => x(p.x))
    .y0(bottom)
    .y1((p) => y(p.y))(settled as XYPoint[]);
  const lastTwo = underWay ? series.slice(-2) : [];
  const gaps = gapRuns(series);
  const plotLeft = leftMargin;
  const plotRight = leftMargin + plotWidth;
  const dayWidth = plotWidth / Math.max(lastX, 1);

  const pick = (event: GestureResponderEvent) => {
    if (series.length === 0 || plotWidth <= 0) return;
    const dayAt = ((event.nativeEvent.locationX - leftMargin) / plotWidth) * Math.max(lastX, 1);
    setActive(nearestIndex(series, dayAt));
  };
  const shown = active !== null ? series[active] : undefined;
  const readout = shown ? `${shortDate(startDate + shown.x * DAY_MS, language, true)}: ${pointValueText(shown)}` : '';
  const readoutWidth = labelWidth(readout, AXIS_TEXT) + space.md;
  const readoutLeft = shown
    ? Math.min(Math.max(0, x(shown.x) - readoutWidth / 2), Math.max(0, outerWidth - readoutWidth))
    : 0;

  const label = `${describeSeries(accessibilityTitle ?? '', series, startDate)}${pointsText(series, startDate)}`;
  const svgWidth = leftMargin + plotWidth + rightMargin;
  return (
    <View style={fill ? styles.fill : null}>
      <View
        // Time runs left to right in every language; the axes keep their sides in Arabic too.
        style={[styles.ltr, fill ? styles.fill : null]}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        onStartShouldSetResponder={() => series.length > 0}
        onMoveShouldSetResponder={() => series.length > 0}
        onResponderGrant={pick}
        onResponderMove={pick}
        // A vertical scroll that starts on the chart still scrolls the screen.
        onResponderTerminationRequest={() => true}
        {...KEEP_CLICK}
      >
        <Svg width={svgWidth} height={height}>
          <G>
            {yValues.map((tick) => (
              <G key={`y${tick}`}>
                <Line
                  x1={leftMargin}
                  x2={leftMargin + plotWidth}
                  y1={y(tick)}
                  y2={y(tick)}
                  stroke={colors.divider}
                  strokeWidth={0.5}
                />
                <Line x1={leftMargin - 3} x2={leftMargin} y1={y(tick)} y2={y(tick)} stroke={colors.textFaint} />
                <SvgText
                  x={leftMargin - 5}
                  y={y(tick) + 4}
                  fontSize={AXIS_TEXT}
                  fontFamily={AXIS_FONT}
                  fill={colors.textMuted}
                  textAnchor="end"
                >
                  {localNumber(tick)}
                </SvgText>
              </G>
            ))}
            {axis.ticks.map((tick) => (
              <G key={`x${tick.x}`}>
                <Line
                  x1={x(tick.x)}
                  x2={x(tick.x)}
                  y1={MARGIN_TOP}
                  y2={bottom}
                  stroke={colors.divider}
                  strokeWidth={0.5}
                />
                <Line x1={x(tick.x)} x2={x(tick.x)} y1={bottom} y2={bottom + 3} stroke={colors.textFaint} />
                <SvgText
                  x={x(tick.x)}
                  y={bottom + 5 + AXIS_TEXT}
                  fontSize={AXIS_TEXT}
                  fontFamily={AXIS_FONT}
                  fill={colors.textMuted}
                  textAnchor="middle"
                >
                  {tick.label}
                </SvgText>
              </G>
            ))}
            <Line x1={leftMargin} x2={leftMargin} y1={MARGIN_TOP} y2={bottom} stroke={colors.textFaint} />
            <Line x1={leftMargin} x2={leftMargin + plotWidth} y1={bottom} y2={bottom} stroke={colors.textFaint} />
          </G>
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
          <Svg width={svgWidth} height={height}>
            {gaps.map(({ first, last }) => {
              const from = Math.max(plotLeft, x(series[first].x) - dayWidth / 2);
              const to = Math.min(plotRight, x(series[last].x) + dayWidth / 2);
              return (
                <Rect
                  key={`gap${first}`}
                  testID="chart-no-data"
                  x={from}
                  y={MARGIN_TOP}
                  width={Math.max(0, to - from)}
                  height={bottom - MARGIN_TOP}
                  fill={colors.textFaint}
                  fillOpacity={0.18}
                />
              );
            })}
            {areaPath ? <Path d={areaPath} fill={colors.brand} fillOpacity={0.25} /> : null}
            {linePath ? <Path d={linePath} stroke={colors.brand} strokeWidth={2} fill="none" /> : null}
            {lastTwo.length === 2 ? (
              <Line
                testID="chart-day-under-way"
                x1={x(lastTwo[0].x)}
                y1={y(lastTwo[0].y)}
                x2={x(lastTwo[1].x)}
                y2={y(lastTwo[1].y)}
                stroke={colors.brand}
                strokeWidth={2}
                strokeDasharray="4 3"
                strokeOpacity={0.6}
              />
            ) : null}
            {series.map((point, i) =>
              gaps.length > 0 && isAlone(series, i) && !(underWay && i === series.length - 1) ? (
                <Circle key={`alone${point.x}`} cx={x(point.x)} cy={y(point.y)} r={2.5} fill={colors.brand} />
              ) : null,
            )}
            {shown ? (
              <G testID="chart-readout-mark">
                <Line x1={x(shown.x)} x2={x(shown.x)} y1={MARGIN_TOP} y2={bottom} stroke={colors.textMuted} />
                {shown.gap ? null : <Circle cx={x(shown.x)} cy={y(shown.y)} r={4} fill={colors.brand} />}
              </G>
            ) : null}
          </Svg>
        </Animated.View>
        {shown ? (
          <View style={[styles.readout, { left: readoutLeft }]} pointerEvents="none">
            <Text style={styles.readoutText} testID="chart-readout" numberOfLines={1}>
              {readout}
            </Text>
          </View>
        ) : null}
      </View>
      {underWay ? <Text style={styles.note}>{t('CHART.UNDER_WAY')}</Text> : null}
      {gaps.length > 0 ? <Text style={styles.note}>{t('CHART.GAPS')}</Text> : null}
      <ChartDateCaption />
    </View>
  );
}

const styles = themedStyles(() => ({
  ltr: { direction: 'ltr' },
  fill: { flex: 1 },
  readout: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: space.xs,
    borderRadius: 4,
    backgroundColor: colors.heatBand,
  },
  readoutText: { color: colors.onShade, fontSize: AXIS_TEXT, fontWeight: '600' },
  note: { alignSelf: 'flex-start', fontSize: fontSizes.caption, color: colors.textMuted, paddingStart: 4 },
}));
