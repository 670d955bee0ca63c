// Stand-ins for the pieces that later issues build. Each one is replaced by
// its real screen or widget in pages.tsx / AppRoot.tsx when its issue lands.
import { StyleSheet, Text } from 'react-native';
import { tRuntime } from '../i18n';
import type { ScreenProps } from '../navigation/types';
import { GRAY_DARKER } from '../ui/theme/palette';
import { ScreenContainer } from '../ui/widgets/ScreenContainer';
import { fontSizes } from '../ui/theme/tokens';

/** A screen not built yet: its title, nothing else. */
export function PlaceholderPage({ route }: ScreenProps) {
  return (
    <ScreenContainer style={styles.centred}>
      <Text style={styles.title}>{tRuntime(route.title)}</Text>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: GRAY_DARKER, fontSize: fontSizes.title, fontWeight: '500', textAlign: 'center' },
});
