/*
 * Turns a fixed table of sections into cards that open the section's index screen and report the
 * press. A section is added by adding a row to the table; the rendering code stays as it is.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { t, tRuntime, type TranslationKey } from '../../i18n';
import { PICTURES } from '../../ui/images';
import { AudienceRoutes, EngagementRoutes, OptimizationRoutes } from '../../navigation/routeTable';
import type { Route } from '../../navigation/types';
import { Card } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import type { Navigate } from './types';

interface SectionEntry {
  readonly route: Route;
  readonly desc: TranslationKey;
  readonly picture: ImageSourcePropType;
  /**
   * Serves both as the tracking name and as the card's React key, so two entries must not share a
   * value.
   */
  readonly event: 'audience' | 'engagement' | 'optimization';
}

/**
 * The cards appear in the order of this array. Descriptions are stored as keys and translated
 * during render, so no text is fixed when the module loads.
 */
const SECTIONS: readonly SectionEntry[] = [
  { route: AudienceRoutes.index, desc: 'A.DESC', picture: PICTURES.inApps.geo, event: 'audience' },
  { route: EngagementRoutes.index, desc: 'E.DESC', picture: PICTURES.engagement.best, event: 'engagement' },
  { route: OptimizationRoutes.index, desc: 'O.DESC', picture: PICTURES.optimization.post, event: 'optimization' },
];

/** The entries into the audience, engagement and optimization sections. */
export function SectionCards({ navigate }: { navigate: Navigate }) {
  return (
    <View>
      {SECTIONS.map(({ route, desc, picture, event }) => (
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
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50, marginStart: 8 },
});
