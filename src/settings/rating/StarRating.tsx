import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { useDerived, type AppState } from '../../core/store/appState';
import { t } from '../../i18n';
import { HeaderButton } from '../../shell/header/HeaderButton';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { AppIcon } from '../../ui/widgets';
import { useReducedMotion } from '../../platform/reducedMotion';
import { SwitchRow } from '../SwitchRow';
import { RatingPrompt } from './ratingPrompt';

export const INITIAL_RATING = 4.5;
const STARS = [1, 2, 3, 4, 5] as const;

/** The icon of star `place` (1 to 5) for a rating that may end in a half. */
export function starIcon(place: number, rating: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= place) return 'star';
  if (rating >= place - 0.5) return 'star-half';
  return 'star-border';
}

const derive = (state: AppState) => ({ visible: state.starRating.visible, manual: state.starRating.manual });

export interface StarRatingProps {
  /** The prompt the choices go to; the app's own by default. */
  readonly prompt?: Pick<RatingPrompt, 'rated' | 'dismiss'>;
}

/**
 * The app's own rating dialog, over every screen. It stays mounted for the run, so the
 * last chosen rating and the "Do not ask again" switch keep their values between prompts.
 */
export function StarRating({ prompt = RatingPrompt }: StarRatingProps) {
  const { visible, manual } = useDerived(derive);
  const [rating, setRating] = useState(INITIAL_RATING);
  const [never, setNever] = useState(false);
  const title = t(manual ? 'S.RU.MANUAL' : 'S.RU.AUTO');
  const reduced = useReducedMotion();

  const choose = (stars: number) => {
    setRating(stars);
    // The switch is not offered on a prompt the user asked for, so it does not count there.
    prompt.rated(stars, !manual && never);
  };

  return (
    // In browsers the modal itself is the dialog, so it carries the name and the panel no second role.
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={() => prompt.dismiss()}
      aria-label={title}
    >
      <View style={styles.shade}>
        <View
          style={styles.panel}
          role={Platform.OS === 'web' ? undefined : 'dialog'}
          aria-label={title}
          accessibilityViewIsModal
        >
          {/* Android closes with its back button; elsewhere the panel needs a way out of its own. */}
          {Platform.OS !== 'android' ? (
            <View style={styles.close}>
              <HeaderButton
                icon="close"
                color={colors.dismiss}
                label={t('A11Y.CLOSE')}
                onPress={() => prompt.dismiss()}
              />
            </View>
          ) : null}
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <View style={styles.stars}>
            {STARS.map((place) => (
              <Pressable
                key={place}
                onPress={() => choose(place)}
                accessibilityRole="button"
                accessibilityLabel={t('A11Y.STARS', { count: place })}
                accessibilityState={{ selected: rating >= place }}
                hitSlop={space.xxs}
                style={styles.star}
              >
                <AppIcon name={starIcon(place, rating)} size={40} color={colors.brand} />
              </Pressable>
            ))}
          </View>
          {!manual ? (
            <SwitchRow value={never} label={t('DO_NOT_ASK')} onValueChange={setNever} style={styles.never} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  shade: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.dialog,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: space.xxl,
    paddingBottom: space.lg,
    paddingHorizontal: space.lg,
  },
  close: { position: 'absolute', top: 0, end: 0 },
  title: {
    color: colors.text,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: space.xl,
    marginBottom: space.lg,
  },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { padding: space.xxs },
  never: { alignSelf: 'stretch', marginTop: space.md, paddingHorizontal: 0 },
}));
