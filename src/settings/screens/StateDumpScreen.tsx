import * as Clipboard from 'expo-clipboard';
import { useMemo } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { useDerived, type AppState } from '../../core/store/appState';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { showSnackbar } from '../../ui/snackbar/snackbar';
import { ActionButton, ScreenContainer } from '../../ui/widgets';
import { stateDumpText } from '../stateDump';

// The state record is replaced on every change, so it alone tells when to write the text again.
const derive = (state: AppState) => ({ state });

/** The whole state as text, for support: shown, and copied exactly as shown. */
export function StateDumpScreen(_props: ScreenProps) {
  const { state } = useDerived(derive);
  const text = useMemo(() => stateDumpText(state), [state]);
  // The text's end scrolls clear of the home indicator.
  const edge = useBottomEdgePadding(space.xl);
  return (
    <ScreenContainer>
      <View style={styles.bar}>
        <ActionButton
          title={t('S.DUMP.COPY')}
          // A refused clipboard (a browser without the permission) leaves nothing to tell; a copy says it was made.
          onPress={() =>
            void Clipboard.setStringAsync(text).then(
              (copied) => {
                if (copied !== false) showSnackbar({ text: t('DATA.COPIED'), durationMs: 2000 });
              },
              () => undefined,
            )
          }
        />
      </View>
      {/* Nothing in it takes the focus, so the view itself does: a keyboard can scroll it then. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, edge]}
        focusable
        testID="state-dump-scroll"
      >
        <Text selectable style={styles.text} testID="state-dump">
          {text}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  bar: { padding: space.md },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingBottom: space.xl },
  text: {
    color: colors.text,
    fontSize: fontSizes.small,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
}));
