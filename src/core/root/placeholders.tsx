// Stand-ins for the pieces that later issues build. Each one is replaced by
// its real screen or widget in pages.tsx / AppRoot.tsx when its issue lands.
import { Image, StyleSheet, Text } from 'react-native';
import { t } from '../../i18n';
import { LOGO } from '../../shell/images';
import type { AnyRoute, NavigatorApi, ScreenProps } from '../../shell/navigation/types';
import { GRAY_DARK, GRAY_DARKER } from '../../shell/theme/palette';
import { ScreenContainer } from '../../shell/widgets/ScreenContainer';

/** A screen not built yet: its title, nothing else. */
export function PlaceholderPage({ route }: ScreenProps) {
  return (
    <ScreenContainer style={styles.centred}>
      <Text style={styles.title}>{t(route.title)}</Text>
    </ScreenContainer>
  );
}

/** The dashboard until its own issue lands. */
export function PlaceholderDashboard({ route }: ScreenProps) {
  return (
    <ScreenContainer style={styles.centred}>
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{t(route.title)}</Text>
      <Text style={styles.note}>Quorvane</Text>
    </ScreenContainer>
  );
}

/** Slot of the cross-promotion popup drawn above each page. */
export function PromotionPopupSlot(_props: { navigator: NavigatorApi; route: AnyRoute }) {
  return null;
}

/** Slot of the rating dialog drawn above everything. */
export function RatingDialogSlot() {
  return null;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 96, height: 96, borderRadius: 48, marginBottom: 16 },
  title: { color: GRAY_DARKER, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  note: { color: GRAY_DARK, fontSize: 14, marginTop: 8 },
});
