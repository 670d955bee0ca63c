import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { AppState } from '../../core/store/appState';
import { t, upperCase } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { Tracker } from '../../tracking/tracker';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { SectionScreen } from '../../ui/SectionScreen';
import type { MetricsState } from '../metricsSlice';
import { fetchData } from '../metricsFetch';
import { PIE_BREAKDOWNS, type PieBreakdown, type PieKey } from '../pieBreakdowns';
import { withRemainder, type PieCategory } from '../pieLayout';
import { AudienceLegend } from './AudienceLegend';
import { AudiencePie } from './AudiencePie';
import { describePie } from '../pieSummary';

const UNKNOWN = 'A.UNKNOWN';

export interface PieExtrasProps {
  readonly active: number;
  readonly navigator: ScreenProps['navigator'];
  /** The pie and its legend: the list draws them above its rows, so they scroll away with it. */
  readonly header: ReactElement;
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
    at: state.metrics.at,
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
      const english = t(breakdown.labelKeys[index] ?? UNKNOWN, { locale: 'en' }).toUpperCase();
      Tracker.trackEvent(breakdown.trackingCategory, 'select_tab', { label: english });
    },
    [breakdown],
  );
  if (!values) return null;
  const categories: readonly PieCategory[] = withRemainder(
    breakdown.labelKeys.map((labelKey, i) => ({ label: upperCase(t(labelKey)), percent: values[i] })),
    upperCase(t(UNKNOWN)),
  );
  const labelKeys = categories.map((_c, i) => breakdown.labelKeys[i] ?? UNKNOWN);
  const chart = (
    <>
      <AudiencePie
        categories={categories}
        active={active}
        description={describePie(
          labelKeys.map((labelKey) => t(labelKey)),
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
  // The unknown part has no people behind it to list.
  if (!extras || categories[active]?.unknown) return <ScrollView>{chart}</ScrollView>;
  // A person list scrolls by itself: the pie and legend go into its header and scroll away with the rows.
  return <extras.List active={active} navigator={navigator} header={<View style={styles.chart}>{chart}</View>} />;
}

const styles = themedStyles(() => ({
  chart: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
}));
