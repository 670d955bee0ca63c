/*
 * Shows the weekday answer as a bar list: SectionScreen supplies the held data, weekRows turns it
 * into translated rows, and those go to BarList.
 */
import type { ScreenProps } from '../../navigation/types';
import { tRuntime } from '../../i18n';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { fetchWeekData, selectWeek } from '../optimizationSlice';
import { weekRows } from '../readers';
import { SectionScreen } from '../../ui/SectionScreen';
import { NoAnswerYet } from './NoAnswerYet';

/** Follower activity per weekday, Monday first, as bars. */
export function WeekScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectWeek} fetch={fetchWeekData} picture={PICTURES.optimization.week}>
      {({ data }) => {
        const rows = weekRows(data, tRuntime);
        // Only null means unusable data. An empty list gives [], which still goes to BarList, here
        // without any rows.
        return rows === null ? (
          <NoAnswerYet img={PICTURES.optimization.week} />
        ) : (
          <BarList rows={rows} showIndex={false} />
        );
      }}
    </SectionScreen>
  );
}
