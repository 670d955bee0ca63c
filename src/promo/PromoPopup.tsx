import { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t, tRuntime } from '../i18n';
import { useReducedMotion } from '../platform/reducedMotion';
import type { CrossPromo } from '../services/remoteConfigRules';
import { colors, fontSizes, space, themedStyles } from '../ui/theme/tokens';
import { ActionButton } from '../ui/widgets/ActionButton';
import { FillScrollView } from '../ui/widgets/FillScrollView';
import { pictureAddress } from '../ui/picture/pictureAddress';

export interface PromoPopupProps {
  readonly promo: CrossPromo;
  readonly onInstall: () => void;
  /** Back, Escape or a tap on the dimmed background. */
  readonly onClose: () => void;
}

const HEIGHT_SHARE = 0.6;
const PICTURE_SIZE = 96;

/** The promoted app over a dimmed screen: its picture, name, description and "Install". */
export function PromoPopup({ promo, onInstall, onClose }: PromoPopupProps) {
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  // A picture that cannot be loaded leaves no empty frame behind; the rest still shows.
  const [pictureFailed, setPictureFailed] = useState(false);
  const title = promo.title ? tRuntime(promo.title) : '';
  const desc = promo.desc ? tRuntime(promo.desc) : '';
  return (
    // A transparent modal over the full screen: no sheet, so nothing to swipe away.
    <Modal
      transparent
      visible
      animationType={reduced ? 'none' : 'fade'}
      // In browsers the modal itself is the dialog, so it carries the name and the panel no second role.
      aria-label={title || undefined}
      presentationStyle="overFullScreen"
      // The dimming reaches under the status bar, as the app's own screens do.
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="promo-backdrop"
        />
        <View
          role={Platform.OS === 'web' ? undefined : 'dialog'}
          aria-modal
          aria-label={title || undefined}
          accessibilityViewIsModal
          style={[styles.panel, { height: Math.round(height * HEIGHT_SHARE) }]}
        >
          <FillScrollView contentContainerStyle={styles.content}>
            <View style={styles.column}>
              {pictureFailed || !pictureAddress(promo.img) ? null : (
                <Image
                  source={{ uri: pictureAddress(promo.img) }}
                  style={styles.picture}
                  resizeMode="cover"
                  onError={() => setPictureFailed(true)}
                  accessibilityIgnoresInvertColors
                  testID="promo-picture"
                />
              )}
              {title ? (
                <Text role="heading" style={styles.title}>
                  {title}
                </Text>
              ) : null}
              {desc ? <Text style={styles.desc}>{desc}</Text> : null}
              <ActionButton title={t('CROSS_PROMO.INSTALL')} onPress={onInstall} />
            </View>
          </FillScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: colors.scrim },
  panel: { width: '100%', backgroundColor: colors.dialog },
  content: { alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    backgroundColor: colors.dialog,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: Platform.OS === 'ios' ? PICTURE_SIZE / 5 : 0,
  },
  title: { color: colors.text, fontSize: fontSizes.display, fontWeight: '600', textAlign: 'center' },
  desc: { color: colors.text, fontSize: fontSizes.body, textAlign: 'center' },
}));
