import { useCallback, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { AppState } from '../../core/store/appState';
import { t, upperCase } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { Tracker } from '../../tracking/tracker';
import { colors, fontSizes } from '../../ui/theme/tokens';
import { SectionScreen } from '../../ui/SectionScreen';
import type { MetricsState } from '../metricsSlice';
import { fetchData } from '../metricsFetch';
import { PIE_BREAKDOWNS, type PieBreakdown, type PieKey } from '../pieBreakdowns';
import type { PieCategory } from '../pieLayout';
import { AudienceLegend } from './AudienceLegend';
import { AudiencePie } from './AudiencePie';
import { describePie } from '../pieSummary';

export interface PieExtrasProps {
  readonly active: number;
  readonly navigator: ScreenProps['navigator'];
}

/** What a pie screen draws under its legend while its remote flag is on: the people behind the shares. */
export interface PieExtras {
  readonly flag: 'bots' | 'reach';
  readonly List: ComponentType<PieExtrasProps>;
}

export interface PieScreenOptions {
  readonly key: PieKey;
  readonly picture: ImageSourcePropType;
  readonly extras?: PieExtras;
}

/** A share breakdown's screen: loader, processing notice, or the pie with its legend tabs. */
export function pieScreen({ key, picture, extras }: PieScreenOptions) {
  const select = (state: AppState) => ({
    data: state.metrics[key],
    metrics: state.metrics,
    pending: state.metrics.pending,
    failed: state.metrics.failed,
    withExtras: extras !== undefined && state.remoteConfig[extras.flag],
  });
  return function PieBreakdownScreen({ navigator }: ScreenProps) {
    return (
      <SectionScreen select={select} fetch={fetchData} picture={picture}>
        {({ metrics, withExtras }) => (
          <PieContent
            pie={PIE_BREAKDOWNS[key]}
            metrics={metrics}
            extras={withExtras ? extras : undefined}
            navigator={navigator}
          />
        )}
      </SectionScreen>
    );
  };
}

interface PieContentProps {
  readonly pie: PieBreakdown;
  readonly metrics: MetricsState;
  readonly extras: PieExtras | undefined;
  readonly navigator: ScreenProps['navigator'];
}

function PieContent({ pie: breakdown, metrics, extras, navigator }: PieContentProps) {
  const values = breakdown.values(metrics);
  // Each showing starts on the first category: the screen is drawn anew when shown again.
  const [active, setActive] = useState(0);
  const onSelect = useCallback(
    (index: number) => {
      setActive(index);
      const english = t(breakdown.labelKeys[index], { locale: 'en' }).toUpperCase();
      Tracker.trackEvent(breakdown.trackingCategory, 'select_tab', { label: english });
    },
    [breakdown],
  );
  if (!values) return null;
  const categories: PieCategory[] = breakdown.labelKeys.map((labelKey, i) => ({
    label: upperCase(t(labelKey)),
    percent: values[i],
  }));
  const chart = (
    <>
      <AudiencePie
        categories={categories}
        active={active}
        description={describePie(
          breakdown.labelKeys.map((labelKey) => t(labelKey)),
          categories.map((category) => category.percent),
        )}
      />
      <AudienceLegend
        categories={categories}
        active={active}
        textSize={fontSizes[breakdown.legendTextSize]}
        onSelect={onSelect}
      />
    </>
  );
  if (!extras) return <ScrollView>{chart}</ScrollView>;
  // A person list scrolls by itself, so the pie and legend stand above it instead of scrolling away.
  return (
    <>
      {chart}
      <View style={styles.below}>
        <extras.List active={active} navigator={navigator} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  below: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
