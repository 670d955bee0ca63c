import { useEffect, useSyncExternalStore } from 'react';
import { FIRST_PAINT_LEFT_OUT } from '../../platform/firstPaintTypes';
import { Pressable, Text, View } from 'react-native';
import { useBottomInset } from '../statusBarHeight';
import { layoutAligned } from '../text/layoutAligned';
import { colors, fontSizes, space, themedStyles } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import {
  currentSnackbar,
  dismissSnackbar,
  pressSnackbarAction,
  subscribeSnackbar,
  type ShownSnackbar,
} from './snackbar';

/** The notice asked for last, above the bottom edge of every screen; it leaves the screen under it usable. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  return shown ? <Snackbar key={shown.id} shown={shown} /> : null;
}

function Snackbar({ shown }: { shown: ShownSnackbar }) {
  const bottom = useBottomInset();
  useEffect(() => {
    const timer = setTimeout(() => dismissSnackbar(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    // A notice of this moment is no part of a later start's first view.
    <View style={[styles.place, { bottom: bottom + space.lg }]} pointerEvents="box-none" testID={FIRST_PAINT_LEFT_OUT}>
      {/* Announced when it appears, without taking the focus from what the user was doing. */}
      <View style={styles.bar} role="status" aria-live="polite" accessibilityLiveRegion="polite" testID="snackbar">
        <Text style={styles.text}>{shown.text}</Text>
        {shown.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => pressSnackbarAction(shown.id)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>{shown.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  place: { position: 'absolute', left: space.md, right: space.md, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 560,
    width: '100%',
    minHeight: 48,
    paddingStart: space.lg,
    paddingEnd: space.xs,
    borderRadius: 4,
    backgroundColor: colors.snackbar,
    elevation: 6,
  },
  text: { ...layoutAligned, flex: 1, color: colors.onSnackbar, fontSize: fontSizes.body, paddingVertical: space.sm },
  action: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  pressed: { opacity: 0.6 },
  actionText: { color: colors.onSnackbar, fontSize: fontSizes.body, fontWeight: 'bold' },
}));
