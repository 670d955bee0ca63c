import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { openWithFallback, openAddress } from '../../platform/openAddress';
import { Tracker } from '../../tracking/tracker';
import { isWebAddress, postAppLink, type MediaCellValues } from './mediaCellValues';

/**
 * A grid's default picture press: asks before leaving for Instagram, then
 * tries the app and falls back to the post's web page. Only web addresses are
 * opened from what the backend sent, so a post cannot open another app or scheme.
 */
export function offerToOpenPost({ postId, url }: Pick<MediaCellValues, 'postId' | 'url'>): void {
  showDialog({
    title: t('OI.POST'),
    message: t('OI.CONFIRM'),
    buttons: [
      {
        text: t('YES'),
        onPress: () => {
          Tracker.trackEvent('go_out', 'post_click');
          void openPost(postId, url);
        },
      },
      { text: t('NO'), style: 'cancel', onPress: () => Tracker.trackEvent('go_out', 'post_click_canceled') },
    ],
  });
}

async function openPost(postId: string, url: string): Promise<void> {
  const appLink = postAppLink(postId);
  const fallback = isWebAddress(url) ? url : null;
  // A failure to open either is ignored: the user stays where they are.
  if (appLink && fallback) await openWithFallback(appLink, fallback);
  else if (appLink) await openAddress(appLink);
  else if (fallback) await openAddress(fallback);
}
