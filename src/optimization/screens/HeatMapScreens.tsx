import type { ScreenProps } from '../../navigation/types';
import { PICTURES } from '../../ui/images';
import { fetchActivityData, fetchPostData, selectActivity, selectPost } from '../optimizationSlice';
import { ActivityMap } from '../widgets/ActivityMap';
import { SectionScreen } from '../../ui/SectionScreen';

/** When followers are active, by weekday and hour. */
export function ActivityMapScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectActivity} fetch={fetchActivityData} picture={PICTURES.optimization.hour}>
      {({ data }) => <ActivityMap data={data} />}
    </SectionScreen>
  );
}

/** When posts gain the most in a short time, by weekday and hour. */
export function PostMapScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectPost} fetch={fetchPostData} picture={PICTURES.optimization.post}>
      {({ data }) => <ActivityMap data={data} />}
    </SectionScreen>
  );
}
