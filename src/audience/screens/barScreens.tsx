/*
 * Builds three screens from one factory, which fixes each one's store field, picture, bar scale
 * and naming hook at module load. On render the naming hook runs first, then SectionScreen gets
 * the selector and fetch action, and its child function turns the selected rows into bars.
 */
import type { ImageSourcePropType } from 'react-native';
import type { AppState } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import type { NamedShare } from '../breakdowns';
import { fetchData } from '../metricsFetch';
import { useCountryNames } from './useCountryNames';

/**
 * Null leaves the rows under the names they arrived with.
 */
type Rename = ((rows: readonly NamedShare[]) => readonly NamedShare[]) | null;

/** A ranked breakdown's screen: loader, processing notice, or the list of names with their bars. */
function barScreen(
  field: 'countries' | 'cities' | 'interests',
  picture: ImageSourcePropType,
  scaleToLargest: boolean,
  useNames: () => Rename = () => null,
) {
  // Created once per screen, outside the component, so its identity stays the same across renders.
  const select = ({ metrics }: AppState) => ({
    data: metrics[field],
    pending: metrics.pending,
    failed: metrics.failed,
    at: metrics.at,
  });
  return function RankedBreakdownScreen(_props: ScreenProps) {
    // Must run unconditionally: the hook is fixed per screen, which keeps React's hook order
    // stable.
    const rename = useNames();
    return (
      <SectionScreen select={select} fetch={fetchData} picture={picture}>
        {({ data }) => data && <BarList rows={rename ? rename(data) : data} scaleToLargest={scaleToLargest} />}
      </SectionScreen>
    );
  };
}

/**
 * Copies a row to rename it, leaving store data unchanged; rows without a code pass through as
 * they are.
 */
function useCountryRows() {
  const nameOf = useCountryNames();
  return (rows: readonly NamedShare[]) =>
    rows.map((row) => (row.code === undefined ? row : { ...row, name: nameOf(row.code) }));
}

// Countries and cities hold many small shares, drawn against the largest one; interests stay against 100 %.
export const CountriesScreen = barScreen('countries', PICTURES.inApps.geo, true, useCountryRows);
export const CitiesScreen = barScreen('cities', PICTURES.inApps.geo, true);
export const InterestsScreen = barScreen('interests', PICTURES.inApps.interests, false);
