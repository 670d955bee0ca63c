/*
 * Shows the `total` data set as four cards: best day, best hour, and two weekday-and-hour pairs.
 * SectionScreen gets the selector and the fetch, and passes the data to BestTimeCards, which has
 * readBestTimes pick out the members. Days arrive there as translation keys and hours as raw
 * values, so both become words only while drawing.
 */
import type { ScreenProps } from '../../navigation/types';
import { ScrollView, Text, View } from 'react-native';
import { getActiveLocale, t, tRuntime } from '../../i18n';
import { PICTURES } from '../../ui/images';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { Card } from '../../ui/widgets';
import { hourLabel } from '../formatters';
import { fetchTotalData, selectTotal } from '../optimizationSlice';
import { readBestTimes } from '../readers';
import { SectionScreen } from '../../ui/SectionScreen';
import { layoutEndAligned } from '../../ui/text/layoutAligned';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';

/** The best day, hour and times to post at a glance. */
export function BestTimeScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectTotal} fetch={fetchTotalData} picture={PICTURES.optimization.time}>
      {({ data }) => <BestTimeCards data={data} />}
    </SectionScreen>
  );
}

// The empty key stays empty: a missing weekday is shown as nothing, not as its key.
const dayName = (key: string) => (key === '' ? '' : tRuntime(key));

/**
 * Draws all four cards whatever the answer holds, since a missing or malformed member only empties
 * its own text. For example, `best_day: 4` with `best_hour: '17'` shows Friday and, in English, 5
 * PM.
 */
function BestTimeCards({ data }: { data: unknown }) {
  const times = readBestTimes(data);
  const language = getActiveLocale();
  // Accepts unknown because readBestTimes passes hours on unchecked; an absent hour becomes an
  // empty text.
  const hour = (h: unknown) => hourLabel(h, language);
  // The last card scrolls clear of the home indicator.
  const edge = useBottomEdgePadding();
  return (
    <ScrollView style={styles.list} contentContainerStyle={edge} testID="best-time">
      <Card icon="date-range" title={t('O.TOTAL.DAY')} desc={t('O.TOTAL.BASED')}>
        <Text style={styles.value}>{dayName(times.bestDay)}</Text>
      </Card>
      <Card icon="access-time" title={t('O.TOTAL.HOUR')} desc={t('O.TOTAL.BASED')}>
        <Text style={[styles.value, styles.larger]}>{hour(times.bestHour)}</Text>
      </Card>
      <Card icon="timelapse" title={t('O.TOTAL.POP')} desc={t('O.TOTAL.POP_DESC')}>
        <TwoLines top={dayName(times.popDay)} bottom={hour(times.popHour)} />
      </Card>
      <Card icon="today" title={t('O.TOTAL.ENG')} desc={t('O.TOTAL.ENG_DESC')}>
        <TwoLines top={dayName(times.engDay)} bottom={hour(times.engHour)} />
      </Card>
    </ScrollView>
  );
}

/**
 * Puts the weekday above the hour. Both lines are rendered even when empty, so an hour without a
 * known weekday still stands on the lower line.
 */
function TwoLines({ top, bottom }: { top: string; bottom: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.value}>{top}</Text>
      <Text style={styles.value}>{bottom}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: colors.surface },
  pair: { alignItems: 'flex-end' },
  value: {
    minWidth: 72,
    marginStart: space.md,
    ...layoutEndAligned,
    color: colors.brand,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '500',
  },
  larger: { fontSize: fontSizes.subtitle },
}));
