import { localNumber } from '../i18n';
import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import { useReducedMotion } from '../platform/reducedMotion';
import { GRAY, GRAY_DARK, GRAY_LIGHTER, PRIMARY } from '../ui/theme/palette';
import { fontSizes } from '../ui/theme/tokens';
import { dayLabel, xTicks, yTicks } from './chartAxes';
import { ChartDateCaption } from './chartCaption';
import { describeSeries } from './chartSummary';
import { chartRange, TREND_CHART_HEIGHT as HEIGHT, type XYPoint } from './chartRange';

const MARGIN_TOP = 15;
const MARGIN_BOTTOM = 15;
const MARGIN_RIGHT = 0;
const FIRST_WIDTH = 300;
const ANIMATION_MS = 200;

export interface TrendChartProps {
  readonly series: readonly XYPoint[];
  /** The instant of x = 0, in milliseconds. */
  readonly startDate: number;
  /** What the chart shows, for the spoken summary. */
  readonly accessibilityTitle?: string;
}

/** A day-by-day line chart with its area filled, labelled with days of the month. */
export function TrendChart({ series, startDate, accessibilityTitle }: TrendChartProps) {
  const { min, max, leftMargin } = useMemo(() => chartRange(series), [series]);
  const [layoutWidth, setLayoutWidth] = useState<number | null>(null);
  // The plot width follows layout only; new data alone keeps the width.
  const plotWidth = layoutWidth === null ? FIRST_WIDTH : Math.max(0, layoutWidth - leftMargin - MARGIN_RIGHT);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setLayoutWidth(width);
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
  const x = scaleLinear()
    .domain([0, Math.max(lastX, 1)])
    .range([leftMargin, leftMargin + plotWidth]);
  const y = scaleLinear()
    .domain([min, max])
    .range([HEIGHT - MARGIN_BOTTOM, MARGIN_TOP]);
  const linePath = line<XYPoint>()
    .x((p) => x(p.x))
    .y((p) => y(p.y))(series as XYPoint[]);
  const areaPath = area<XYPoint>()
    .x((p) => x(p.x))
    .y0(HEIGHT - MARGIN_BOTTOM)
    .y1((p) => y(p.y))(series as XYPoint[]);

  const label = describeSeries(accessibilityTitle ?? '', series, startDate);
  return (
    <View onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={leftMargin + plotWidth + MARGIN_RIGHT} height={HEIGHT}>
        <G>
          {yTicks(min, max).map((tick) => (
            <G key={`y${tick}`}>
              <Line
                x1={leftMargin}
                x2={leftMargin + plotWidth}
                y1={y(tick)}
                y2={y(tick)}
                stroke={GRAY_LIGHTER}
                strokeWidth={0.5}
              />
              <Line x1={leftMargin - 3} x2={leftMargin} y1={y(tick)} y2={y(tick)} stroke={GRAY} />
              <SvgText x={leftMargin - 5} y={y(tick) + 3} fontSize={fontSizes.axis} fill={GRAY_DARK} textAnchor="end">
                {localNumber(tick)}
              </SvgText>
            </G>
          ))}
          {xTicks(series).map((tick) => (
            <G key={`x${tick}`}>
              <Line
                x1={x(tick)}
                x2={x(tick)}
                y1={MARGIN_TOP}
                y2={HEIGHT - MARGIN_BOTTOM}
                stroke={GRAY_LIGHTER}
                strokeWidth={0.5}
              />
              <Line
                x1={x(tick)}
                x2={x(tick)}
                y1={HEIGHT - MARGIN_BOTTOM}
                y2={HEIGHT - MARGIN_BOTTOM + 3}
                stroke={GRAY}
              />
              <SvgText
                x={x(tick)}
                y={HEIGHT - MARGIN_BOTTOM + 13}
                fontSize={fontSizes.axis}
                fill={GRAY_DARK}
                textAnchor="middle"
              >
                {dayLabel(startDate, tick)}
              </SvgText>
            </G>
          ))}
          <Line x1={leftMargin} x2={leftMargin} y1={MARGIN_TOP} y2={HEIGHT - MARGIN_BOTTOM} stroke={GRAY} />
          <Line
            x1={leftMargin}
            x2={leftMargin + plotWidth}
            y1={HEIGHT - MARGIN_BOTTOM}
            y2={HEIGHT - MARGIN_BOTTOM}
            stroke={GRAY}
          />
        </G>
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
        <Svg width={leftMargin + plotWidth + MARGIN_RIGHT} height={HEIGHT}>
          {areaPath ? <Path d={areaPath} fill={PRIMARY} fillOpacity={0.25} /> : null}
          {linePath ? <Path d={linePath} stroke={PRIMARY} strokeWidth={2} fill="none" /> : null}
        </Svg>
      </Animated.View>
      <ChartDateCaption />
    </View>
  );
}
