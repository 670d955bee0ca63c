/*
 * Lays out a gradient page with a description, a round logo, one sign-in button and links to the
 * privacy and terms pages. The card keeps no state of its own: a press on the button goes straight
 * to the caller's onSignIn. The same callback is handed to takeOverFirstPaint in an effect, so a
 * tap made before the mount and one made after it end in the same place. Both links go through
 * openDocument with addresses taken from config.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Text, View } from 'react-native';
import { config } from '../../core/config';
import { t } from '../../i18n';
import { takeOverFirstPaint } from '../../platform/firstPaint';
import { openAddress } from '../../platform/openAddress';
import { LOGO } from '../../ui/images';
import { statusBarHeight } from '../../ui/statusBarHeight';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { FillScrollView } from '../../ui/widgets/FillScrollView';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

/**
 * Frame and image share this size, and the frame's radius is half of it: 120 gives 60, which makes
 * the frame a full circle and clips the square image.
 */
const LOGO_SIZE = 120;

function openDocument(url: string) {
  // Nothing to show when no browser opens it.
  void openAddress(url);
}

/** What the dashboard shows while nobody is signed in. */
export function WelcomeCard({ onSignIn }: { onSignIn: () => void }) {
  // The page may have drawn this card before the app's code came: it gives way once this one is
  // drawn, and a tap made on it meanwhile is carried out here.
  useEffect(() => takeOverFirstPaint({ onSignIn }), [onSignIn]);
  // The status bar height is read on each render and added to 24, so a bar of 40 gives a top
  // padding of 64. The padding sits inside the gradient, so the colour reaches the card's top edge
  // while the text starts lower.
  return (
    <LinearGradient colors={[colors.bar, colors.barAccent]} style={styles.background}>
      <FillScrollView>
        <View style={[styles.column, { paddingTop: statusBarHeight() + 24 }]}>
          <Text style={styles.desc}>{t('SI.DESC')}</Text>
          <View style={styles.logoFrame}>
            <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <View style={styles.space} />
          <Text style={styles.getStarted}>{t('SI.GS')}</Text>
          <ActionButton onPress={onSignIn} accessibilityLabel={t('SI.INST')} containerStyle={styles.signIn}>
            <AppIcon name="instagram" size={24} color={colors.accent} />
            <Text style={styles.signInText}>{t('SI.INST')}</Text>
          </ActionButton>
          <Text style={styles.terms}>
            {t('SI.AGREE')}{' '}
            <Text accessibilityRole="link" style={styles.link} onPress={() => openDocument(config.privacyUrl)}>
              {t('SI.PRIV')}
            </Text>{' '}
            {t('&')}{' '}
            <Text accessibilityRole="link" style={styles.link} onPress={() => openDocument(config.termsUrl)}>
              {t('SI.TERMS')}
            </Text>
          </Text>
        </View>
      </FillScrollView>
    </LinearGradient>
  );
}

/**
 * The column grows to fill a tall screen and the space view takes up the spare height, never less
 * than 24. At the full width of 370, the side paddings leave 322 for the content.
 */
const styles = themedStyles(() => ({
  background: { flex: 1 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 370,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  desc: { color: colors.onBar, fontSize: fontSizes.title, textAlign: 'center', marginBottom: 24 },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  space: { flexGrow: 1, minHeight: 24 },
  getStarted: { color: colors.onBar, fontSize: fontSizes.bodyLarge, textAlign: 'center', marginBottom: 16 },
  signIn: { backgroundColor: colors.surface, borderColor: colors.onBar, alignSelf: 'stretch', paddingVertical: 12 },
  signInText: { color: colors.accent, fontSize: fontSizes.bodyLarge, fontWeight: '600', marginStart: 10 },
  terms: { color: colors.onBar, fontSize: fontSizes.small, textAlign: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline' },
}));
