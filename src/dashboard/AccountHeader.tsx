import { useState } from 'react';
import { Image, ImageBackground, Text, View } from 'react-native';
import { config } from '../core/config';
import { t } from '../i18n';
import { pictureAddress } from '../ui/picture/pictureAddress';
import { showDialog } from '../platform/dialog';
import { openWithFallback } from '../platform/openAddress';
import { Touchable } from '../ui/widgets';
import { Tracker } from '../tracking/tracker';
import { headerCounts } from './countTexts';
import { profileLinks } from './profileLinks';
import { colors, fontSizes, themedStyles } from '../ui/theme/tokens';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';
import { useTextSizer } from '../ui/text/textSize';

// From this growth of its smallest text on, the counts need the card's whole width: they go below the picture.
const STACKED_FROM = 1.5;

/**
 * One Instagram account's header card: picture, name and three counts. The
 * dashboard fills it from the signed-in account, the profile from a person.
 */
export interface AccountHeaderProps {
  /**
   * Also the key by which a failed load is remembered; without a usable picture a plain disc of
   * the same size stands in.
   */
  readonly avatarUrl: string;
  /** Empty or absent: no background picture. */
  readonly backgroundUrl?: string;
  readonly userName: string;
  /**
   * Empty or absent, the user name takes its place in the card.
   */
  readonly fullName?: string;
  /** Counts as the backend sent them; shown only when at least one is a JSON number. */
  readonly followedBy?: unknown;
  readonly media?: unknown;
  readonly follows?: unknown;
  /**
   * Each handler makes its own count a button; a count without one is drawn as plain text.
   */
  readonly onFollowedByPress?: () => void;
  readonly onMediaPress?: () => void;
  readonly onFollowsPress?: () => void;
}

/**
 * The frame around the picture is 8 wider: 72 gives a frame of 80 with a corner radius of 40,
 * which makes it a circle.
 */
const AVATAR = 72;

/** Asks before leaving for Instagram; the app link first, the web profile when no app takes it. */
export function confirmOpenProfile(userName: string): void {
  showDialog({
    title: t('OI.PROFILE'),
    message: t('OI.CONFIRM'),
    buttons: [
      {
        text: t('YES'),
        // Nothing is opened before this press; the event is recorded first, then the address is
        // handed over without waiting for the result.
        onPress: () => {
          Tracker.trackEvent('go_out', 'user_click');
          const links = profileLinks(userName, config.instagramWebOrigin);
          // A failure of the web page too leaves nothing to do.
          void openWithFallback(links.app, links.web);
        },
      },
      { text: t('NO'), style: 'cancel', onPress: () => Tracker.trackEvent('go_out', 'user_click_canceled') },
    ],
  });
}

export function AccountHeader(props: AccountHeaderProps) {
  const { avatarUrl, backgroundUrl, userName, fullName } = props;
  // A picture that fails to load is dropped; the tinted panel alone still reads well.
  const [backgroundFailed, setBackgroundFailed] = useState<string | null>(null);
  const [avatarFailed, setAvatarFailed] = useState<string | null>(null);
  const background = (backgroundFailed !== backgroundUrl && pictureAddress(backgroundUrl)) || '';
  const avatar = (avatarFailed !== avatarUrl && pictureAddress(avatarUrl)) || '';
  const counts = headerCounts(props.followedBy, props.media, props.follows);
  const sizeOf = useTextSizer();
  const stacked = sizeOf(fontSizes.caption) >= STACKED_FROM * fontSizes.caption;
  const labels = [t('FOLLOWERS'), t('PUBLICATIONS'), t('FOLLOWING')];
  const labelWidths = useWidths();
  const countWidths = useWidths();

  const panel = (
    <View style={[styles.panel, stacked && styles.stackedPanel]} testID="account-header-panel">
      <Touchable
        onPress={() => confirmOpenProfile(userName)}
        style={styles.avatarFrame}
        accessibilityLabel={`${t('OI.PROFILE')}: ${userName}`}
      >
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatar}
            onError={() => setAvatarFailed(avatarUrl)}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
      </Touchable>
      <View style={stacked ? styles.stackedColumn : styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {fullName || userName}
        </Text>
        {counts ? (
          <View style={styles.counts}>
            {[props.onFollowedByPress, props.onMediaPress, props.onFollowsPress].map((onPress, index) => (
              <CountItem
                key={index}
                count={counts[index]}
                label={labels[index]}
                naturalCount={countWidths.widths[index]}
                naturalLabel={labelWidths.widths[index]}
                onPress={onPress}
              />
            ))}
            {/* Unseen copies of the counts and labels with all the width they want, outside the
                buttons: a browser caps a text to its room, so the text itself cannot tell how much
                it lacks. */}
            <View
              style={styles.measure}
              pointerEvents="none"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {counts.map((count, index) => (
                <Text
                  key={`count${index}`}
                  style={styles.count}
                  numberOfLines={1}
                  onLayout={(e) => countWidths.measured(index, e.nativeEvent.layout.width)}
                  testID="count-measure"
                >
                  {count}
                </Text>
              ))}
              {labels.map((label, index) => (
                <Text
                  key={`label${index}`}
                  style={styles.countLabel}
                  numberOfLines={1}
                  onLayout={(e) => labelWidths.measured(index, e.nativeEvent.layout.width)}
                  testID="count-label-measure"
                >
                  {label}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.card}>
      {background ? (
        <ImageBackground
          source={{ uri: background }}
          resizeMode="cover"
          style={styles.fill}
          onError={() => setBackgroundFailed(backgroundUrl ?? null)}
          accessibilityIgnoresInvertColors
          testID="account-header-background"
        >
          {panel}
        </ImageBackground>
      ) : (
        panel
      )}
    </View>
  );
}

// The smallest a count or its label is drawn before it is shortened instead.
const LABEL_MIN_SCALE = 0.6;

/** The widths of three texts at their full size, as their unseen copies are laid out. */
function useWidths() {
  const [widths, setWidths] = useState<readonly number[]>([0, 0, 0]);
  const measured = (index: number, width: number) =>
    setWidths((known) => (known[index] === width ? known : known.map((w, i) => (i === index ? width : w))));
  return { widths, measured };
}

/**
 * How much a count or its label is shrunk to stand within its third of the card: phones shrink
 * it themselves (`adjustsFontSizeToFit`), browsers do not, and a text wider than its third
 * ("Подписчики" on a narrow phone, the 123,456,789 followers of a large account) ran into its
 * neighbour or lost its last digits. 1 until both widths are known.
 */
export function labelScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > room)) return 1;
  return Math.max(LABEL_MIN_SCALE, Math.floor((room / natural) * 50) / 50);
}

function CountItem({
  count,
  label,
  naturalCount,
  naturalLabel,
  onPress,
}: {
  count: string;
  label: string;
  /** The count's and the label's widths at their full size. */
  naturalCount: number;
  naturalLabel: number;
  onPress?: () => void;
}) {
  const [room, setRoom] = useState(0);
  const countScale = labelScale(room, naturalCount);
  const scale = labelScale(room, naturalLabel);
  const content = (
    <View style={styles.countBody} onLayout={(e) => setRoom(e.nativeEvent.layout.width)} testID="count">
      <Text
        style={[styles.count, countScale < 1 && { fontSize: fontSizes.lead * countScale }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={LABEL_MIN_SCALE}
      >
        {count}
      </Text>
      <Text
        style={[styles.countLabel, scale < 1 && { fontSize: fontSizes.caption * scale }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={LABEL_MIN_SCALE}
      >
        {label}
      </Text>
    </View>
  );
  return onPress ? (
    <Touchable onPress={onPress} style={styles.countItem} accessibilityLabel={`${count} ${label}`}>
      {content}
    </Touchable>
  ) : (
    <View style={styles.countItem}>{content}</View>
  );
}

const styles = themedStyles(() => ({
  card: {
    backgroundColor: colors.surface,
    margin: 8,
    borderRadius: 2,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    borderColor: colors.border,
  },
  fill: { width: '100%' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // The brand's blue over the picture: it shows through, the white text stays readable.
    backgroundColor: colors.brandTint,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  avatarFrame: {
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    borderWidth: 1,
    borderColor: colors.onBrandEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  noAvatar: { backgroundColor: colors.onBrandFaint },
  stackedPanel: { flexDirection: 'column' },
  column: { flex: 1, marginStart: 12 },
  stackedColumn: { alignSelf: 'stretch', marginTop: 8 },
  name: { color: colors.onBar, fontSize: fontSizes.subtitle, fontWeight: '500', textAlign: 'center' },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  // The side padding keeps two labels that fill their thirds apart, so they never read as one word.
  countItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 4,
    paddingHorizontal: 3,
  },
  count: { color: colors.onBar, fontSize: fontSizes.lead, fontWeight: '600' },
  countBody: { alignSelf: 'stretch', alignItems: 'center' },
  countLabel: { color: colors.onBar, fontSize: fontSizes.caption, opacity: 0.9, maxWidth: '100%' },
  measure: { position: 'absolute', top: 0, start: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
}));
