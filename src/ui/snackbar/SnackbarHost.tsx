import { useEffect, useSyncExternalStore } from 'react';
import { FIRST_PAINT_LEFT_OUT } from '../../platform/firstPaintTypes';
import { Pressable, Text, View } from 'react-native';
import { useBottomInset } from '../statusBarHeight';
import { layoutAligned } from '../text/layoutAligned';
import { colors, fontSizes, space, themedStyles } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { dismissSnackbar, pressSnackbarAction, snackbarPlace, subscribeSnackbar, type ShownSnackbar } from './snackbar';

/** The notice asked for last, above the bottom edge of every screen; it leaves the screen under it usable. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribeSnackbar, snackbarPlace, snackbarPlace);
  if (!shown) return null;
  return shown.phase === 'gone' ? <Shield key={shown.id} shown={shown} /> : <Snackbar key={shown.id} shown={shown} />;
}

function Snackbar({ shown }: { shown: ShownSnackbar }) {
  const bottom = useBottomInset();
  const { id, durationMs } = shown;
  useEffect(() => {
    const timer = setTimeout(() => dismissSnackbar(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);
  const busy = shown.phase === 'busy';
  return (
    // A notice of this moment is no part of a later start's first view.
    <View style={[styles.place, { bottom: bottom + space.lg }]} pointerEvents="box-none" testID={FIRST_PAINT_LEFT_OUT}>
      {/* Announced when it appears, without taking the focus from what the user was doing. */}
      <View style={styles.bar} role="status" aria-live="polite" accessibilityLiveRegion="polite" testID="snackbar">
        <Text style={styles.text}>{shown.text}</Text>
        {shown.action ? (
          <Pressable
            accessibilityRole="button"
            // Still pressable while busy: the press is spent there, on the notice, not on what lies under it.
            accessibilityState={{ disabled: busy, busy }}
            onPress={() => pressSnackbarAction(id)}
            style={({ pressed }) => [styles.action, (pressed || busy) && styles.pressed]}
          >
            <Text style={styles.actionText}>{shown.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Where the notice stood, unseen and unheard, taking the taps that were on their way to it. */
function Shield({ shown }: { shown: ShownSnackbar }) {
  const bottom = useBottomInset();
  return (
    <View style={[styles.place, { bottom: bottom + space.lg }]} pointerEvents="box-none">
      <View
        style={[styles.bar, styles.shield]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onStartShouldSetResponder={() => true}
        testID="snackbar-shield"
      >
        <Text style={styles.text}>{shown.text}</Text>
        {shown.action ? (
          <View style={styles.action}>
            <Text style={styles.actionText}>{shown.action.label}</Text>
          </View>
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
  shield: { opacity: 0, elevation: 0 },
  actionText: { color: colors.onSnackbar, fontSize: fontSizes.body, fontWeight: 'bold' },
}));
