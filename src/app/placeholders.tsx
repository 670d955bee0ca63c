// Stand-ins for the pieces that later issues build. Each one is replaced by
// its real screen or widget in pages.tsx / AppRoot.tsx when its issue lands.
import { StyleSheet, Text } from 'react-native';
import { t } from '../i18n';
import type { AnyRoute, NavigatorApi, ScreenProps } from '../navigation/types';
import { GRAY_DARKER } from '../ui/theme/palette';
import { ScreenContainer } from '../ui/widgets/ScreenContainer';

/** A screen not built yet: its title, nothing else. */
export function PlaceholderPage({ route }: ScreenProps) {
  return (
    <ScreenContainer style={styles.centred}>
      <Text style={styles.title}>{t(route.title)}</Text>
    </ScreenContainer>
  );
}

/** Slot of the cross-promotion popup drawn above each page. */
export function PromotionPopupSlot(_props: { navigator: NavigatorApi; route: AnyRoute }) {
  return null;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: GRAY_DARKER, fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
