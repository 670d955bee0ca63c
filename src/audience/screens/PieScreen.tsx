import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { t, upperCase } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { Tracker } from '../../tracking/tracker';
import { colors, fontSizes } from '../../ui/theme/tokens';
import { Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import { PIE_BREAKDOWNS, type PieKey } from '../pieBreakdowns';
import { withRemainder, type PieCategory } from '../pieLayout';
import { AudienceLegend } from './AudienceLegend';
import { AudiencePie } from './AudiencePie';
import { describePie } from '../pieSummary';
import { useAudienceData } from './useAudienceData';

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
  const breakdown = PIE_BREAKDOWNS[key];
  return function PieBreakdownScreen({ navigator }: ScreenProps) {
    const { loading, data } = useAudienceData((state) => ({
      metrics: state.metrics,
      withExtras: extras !== undefined && state.remoteConfig[extras.flag],
    }));
    const values = breakdown.values(data.metrics);
    // Each showing starts on the first category: the screen is drawn anew when shown again.
    const [active, setActive] = useState(0);
    const categories: readonly PieCategory[] | null =
      values &&
      withRemainder(
        breakdown.labelKeys.map((labelKey, i) => ({ label: upperCase(t(labelKey)), percent: values[i] })),
        upperCase(t(UNKNOWN)),
      );
    const labelKeys = categories ? categories.map((_c, i) => breakdown.labelKeys[i] ?? UNKNOWN) : [];
    const onSelect = useCallback((index: number) => {
      setActive(index);
      const english = t(breakdown.labelKeys[index] ?? UNKNOWN, { locale: 'en' }).toUpperCase();
      Tracker.trackEvent(breakdown.trackingCategory, 'select_tab', { label: english });
    }, []);

    if (loading) return <Loader />;
    if (!categories) {
      return (
        <ScrollView contentContainerStyle={styles.processing}>
          <ProcessingView img={picture} />
        </ScrollView>
      );
    }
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
    if (!extras || !data.withExtras || categories[active]?.unknown) {
      return (
        <ScreenContainer style={styles.screen}>
          <ScrollView>{chart}</ScrollView>
        </ScreenContainer>
      );
    }
    // A person list scrolls by itself: the pie and legend go into its header and scroll away with the rows.
    return (
      <ScreenContainer style={styles.screen}>
        <extras.List active={active} navigator={navigator} header={<View style={styles.chart}>{chart}</View>} />
      </ScreenContainer>
    );
  };
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  processing: { flexGrow: 1, justifyContent: 'center' },
  chart: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
});
