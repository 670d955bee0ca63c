import type { ImageSourcePropType } from 'react-native';
import type { AppState } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import { fetchData } from '../metricsFetch';

/** A ranked breakdown's screen: loader, processing notice, or the list of names with their bars. */
function barScreen(field: 'countries' | 'cities' | 'interests', picture: ImageSourcePropType) {
  const select = ({ metrics }: AppState) => ({
    data: metrics[field],
    pending: metrics.pending,
    failed: metrics.failed,
  });
  return function RankedBreakdownScreen(_props: ScreenProps) {
    return (
      <SectionScreen select={select} fetch={fetchData} picture={picture}>
        {({ data }) => data && <BarList rows={data} />}
      </SectionScreen>
    );
  };
}

export const CountriesScreen = barScreen('countries', PICTURES.inApps.geo);
export const CitiesScreen = barScreen('cities', PICTURES.inApps.geo);
export const InterestsScreen = barScreen('interests', PICTURES.inApps.interests);
