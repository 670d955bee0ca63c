import type { ImageSourcePropType } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { AppState } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { colors } from '../../ui/theme/tokens';
import { Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import type { NamedShare } from '../breakdowns';
import { useAudienceData } from './useAudienceData';
import { useCountryNames } from './useCountryNames';

/** A ranked breakdown's screen: loader, processing notice, or the list of names with their bars. */
function barScreen(
  pick: (state: AppState) => readonly NamedShare[] | null,
  picture: ImageSourcePropType,
  scaleToLargest: boolean,
  useNames: () => ((rows: readonly NamedShare[]) => readonly NamedShare[]) | null = () => null,
) {
  return function RankedBreakdownScreen(_props: ScreenProps) {
    const { loading, data } = useAudienceData((state) => ({ rows: pick(state) }));
    const rename = useNames();
    if (loading) return <Loader />;
    if (!data.rows) {
      return (
        <ScrollView contentContainerStyle={styles.processing}>
          <ProcessingView img={picture} />
        </ScrollView>
      );
    }
    return (
      <ScreenContainer style={styles.screen}>
        <BarList rows={rename ? rename(data.rows) : data.rows} scaleToLargest={scaleToLargest} />
      </ScreenContainer>
    );
  };
}

function useCountryRows() {
  const nameOf = useCountryNames();
  return (rows: readonly NamedShare[]) =>
    rows.map((row) => (row.code === undefined ? row : { ...row, name: nameOf(row.code) }));
}

// Countries and cities hold many small shares, drawn against the largest one; interests stay against 100 %.
export const CountriesScreen = barScreen((state) => state.metrics.countries, PICTURES.inApps.geo, true, useCountryRows);
export const CitiesScreen = barScreen((state) => state.metrics.cities, PICTURES.inApps.geo, true);
export const InterestsScreen = barScreen((state) => state.metrics.interests, PICTURES.inApps.interests, false);

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  processing: { flexGrow: 1, justifyContent: 'center' },
});
