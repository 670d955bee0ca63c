import { Image, StyleSheet, View } from 'react-native';
import { t, tRuntime } from '../../i18n';
import { SECTIONS } from '../../navigation/routeTable';
import { pictureOf } from '../../ui/images';
import { Card } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import type { Navigate } from './types';

// The sections that have a card, in the side menu's order.
const CARDS = SECTIONS.flatMap(({ index, facts }) => (facts.card ? [{ route: index, ...facts.card }] : []));

/** The entries into the sections that offer a card (audience, engagement, optimization). */
export function SectionCards({ navigate }: { navigate: Navigate }) {
  return (
    <View>
      {CARDS.map(({ route, desc, picture, event }) => (
        <Card
          key={event}
          icon="pro"
          fav
          title={tRuntime(route.title)}
          desc={t(desc)}
          onPress={() => {
            navigate(route);
            Tracker.trackEvent('dashboard', event);
          }}
        >
          <Image source={pictureOf(picture)} style={styles.picture} accessibilityIgnoresInvertColors />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50, marginStart: 8 },
});
