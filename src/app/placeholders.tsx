// Stand-ins for the pieces that later issues build. Each one is replaced by
// its real screen or widget in pages.tsx / AppRoot.tsx when its issue lands.
import { Text } from 'react-native';
import { tRuntime } from '../i18n';
import type { ScreenProps } from '../navigation/types';
import { ScreenContainer } from '../ui/widgets/ScreenContainer';
import { colors, fontSizes, themedStyles } from '../ui/theme/tokens';

/** A screen not built yet: its title, nothing else. */
export function PlaceholderPage({ route }: ScreenProps) {
  return (
    <ScreenContainer style={styles.centred}>
      <Text style={styles.title}>{tRuntime(route.title)}</Text>
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '500', textAlign: 'center' },
}));
