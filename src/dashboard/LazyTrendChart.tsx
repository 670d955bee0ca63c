import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { ChartDateCaption } from './chartCaption';
import { TREND_CHART_HEIGHT } from './chartRange';
import type { TrendChartProps } from './TrendChart';

// The drawing (react-native-svg and d3) is an eighth of the web bundle and only the signed-in
// dashboard shows it, so the browser fetches it in a bundle of its own after the first screen.
const TrendChart = lazy(() => import('./TrendChart').then((module) => ({ default: module.TrendChart })));

/** The chart's place at its final height, so nothing below it moves when the drawing arrives. */
function ChartPlaceholder({ fill }: { fill?: boolean }) {
  return (
    <View style={fill ? { flex: 1 } : null}>
      <View style={{ height: TREND_CHART_HEIGHT }} />
      <ChartDateCaption />
    </View>
  );
}

/** A chart whose code failed to load (offline, a new release on the server) keeps its empty place. */
class KeepPlaceOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ChartPlaceholder /> : this.props.children;
  }
}

/** `TrendChart`, drawn once its code has arrived; until then an empty place of the same size. */
export function LazyTrendChart(props: TrendChartProps) {
  return (
    <KeepPlaceOnError>
      <Suspense fallback={<ChartPlaceholder fill={props.fill} />}>
        <TrendChart {...props} />
      </Suspense>
    </KeepPlaceOnError>
  );
}
