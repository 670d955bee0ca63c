import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { locale, t } from '../i18n';
import { FIRST_PAINT_UNSEEN } from '../platform/firstPaintTypes';
import { colors, fontSizes, space, themedStyles } from './theme/tokens';
import { ActionButton, SMALL_BUTTON_HEIGHT } from './widgets/ActionButton';
import { engineRelativeFormat, updatedText } from './updatedAgo';

/** The age shown moves on by itself: a minute is the finest step it tells. */
const TICK_MS = 30_000;

export interface KnownLineProps {
  /** When the data shown was received; without it only a failed call's notice is drawn. */
  readonly at: number | undefined;
  /** The last call failed: what is shown is the last known. */
  readonly unreached: boolean;
  readonly onRetry: () => void;
}

/**
 * How old the data shown is, and while the backend cannot be reached, a way to try again: the
 * dashboard's line under its header, and the line of every screen showing data held after a
 * failed call.
 */
export function KnownLine({ at, unreached, onRetry }: KnownLineProps) {
  const [now, setNow] = useState(Date.now);
  // No update on mount: the first time read is fresh, and a newer record than it reads "just now".
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [at]);
  const updated = at === undefined ? null : updatedText(at, now, t, engineRelativeFormat(locale()));
  // An age that cannot be true says nothing; the notice that the server cannot be reached still stands.
  if (updated === null && !unreached) return null;
  return (
    // Left unseen in the copy of the dashboard that the browser build's page paints at the next
    // start: by then the age it tells is untrue.
    <View testID={FIRST_PAINT_UNSEEN}>
      <View style={styles.line} accessibilityLiveRegion="polite" testID="known-line">
        <View style={styles.texts}>
          {updated !== null ? <Text style={styles.updated}>{updated}</Text> : null}
          {unreached ? <Text style={styles.offline}>{t('KNOWN.OFFLINE')}</Text> : null}
        </View>
        {unreached ? (
          <ActionButton
            size="sm"
            outlined
            title={t('TRY_AGAIN')}
            onPress={onRetry}
            hitSlop={(44 - SMALL_BUTTON_HEIGHT) / 2}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.md,
  },
  texts: { flex: 1 },
  updated: { color: colors.textMuted, fontSize: fontSizes.small },
  offline: { color: colors.text, fontSize: fontSizes.note, marginTop: space.xxs },
}));
