import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { t, type TranslationKey } from '../../i18n';
import { AudienceRoutes } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../ui/theme/tokens';
import { FillScrollView, MenuRow, Separator } from '../../ui/widgets';

type RouteKey = Exclude<keyof typeof AudienceRoutes, 'index' | 'isActive'>;

/** Rows in groups; a separator closes every group. */
const GROUPS: readonly (readonly { icon: string; text: TranslationKey; route: RouteKey; starred?: true }[])[] = [
  [
    { icon: 'wc', text: 'A.G.TITLE', route: 'gender' },
    { icon: 'supervisor-account', text: 'A.A.TITLE', route: 'age' },
  ],
  [{ icon: 'adb', text: 'A.B.TITLE', route: 'bots', starred: true }],
  [
    { icon: 'public', text: 'A.GEO.COUNTRIES', route: 'countries' },
    { icon: 'place', text: 'A.GEO.CITIES', route: 'cities' },
  ],
  [
    { icon: 'record-voice-over', text: 'A.R.REACHABILITY', route: 'reachability' },
    { icon: 'visibility-off', text: 'A.R.PRIVACY', route: 'privacy' },
  ],
  [{ icon: 'color-lens', text: 'A.I.TITLE', route: 'interests' }],
];

/** The audience section's menu of breakdowns; it fetches nothing itself. */
export function AudienceMenuScreen({ navigator }: ScreenProps) {
  return (
    <FillScrollView style={styles.screen}>
      {GROUPS.map((group, i) => (
        <Fragment key={i}>
          {group.map((row) => (
            <MenuRow
              key={row.route}
              icon={row.icon}
              text={t(row.text)}
              starred={row.starred}
              onPress={() => navigator.push(AudienceRoutes[row.route])}
            />
          ))}
          <Separator />
        </Fragment>
      ))}
    </FillScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
});
