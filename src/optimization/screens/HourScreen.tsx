/*
 * Shows the hour-of-day answer as diverging bars. The screen gives SectionScreen the selector, the
 * fetch and the picture, and the data it hands back goes to HourBars, which chooses between bars
 * and two notices.
 */
import type { ScreenProps } from '../../navigation/types';
import { getActiveLocale } from '../../i18n';
import { PICTURES } from '../../ui/images';
import { EmptyListNotice } from '../../ui/widgets/EmptyListNotice';
import { FillScrollView } from '../../ui/widgets';
import { hourLabel } from '../formatters';
import { fetchDayData, selectDay } from '../optimizationSlice';
import { hourRows } from '../readers';
import { DivergingBars } from '../widgets/DivergingBars';
import { SectionScreen } from '../../ui/SectionScreen';
import { NoAnswerYet } from './NoAnswerYet';

/** Follower activity per hour of the day, as bars around a zero line. */
export function HourScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectDay} fetch={fetchDayData} picture={PICTURES.optimization.hour}>
      {({ data }) => <HourBars data={data} />}
    </SectionScreen>
  );
}

function HourBars({ data }: { data: unknown }) {
  const language = getActiveLocale();
  const rows = hourRows(data, (hour) => hourLabel(hour, language));
  // Null has to be ruled out before the length is read. A list of 25 entries gives null, while []
  // gives no rows and gets its own notice.
  if (rows === null) return <NoAnswerYet img={PICTURES.optimization.hour} />;
  if (rows.length === 0) return <EmptyListNotice />;
  return (
    <FillScrollView>
      <DivergingBars data={rows} />
    </FillScrollView>
  );
}
