import { createContext, useCallback, useContext, useEffect } from 'react';
import type { AppState } from '../core/store/appState';
import { useDerived } from '../core/store/appState';
import type { AnyRoute, NavigatorApi } from '../navigation/types';
import { deferred } from '../ui/deferred';
import type { PromoPicker } from './PromoPicker';
import { CROSS_PROMO_OPTION } from './promoRules';

/** The root's one picker, for the screens composed under it. */
export const PromoPickerContext = createContext<PromoPicker | null>(null);

// Its code comes after the first screen; until it is there (or when it cannot be fetched)
// the popup is simply not drawn, and the screen under it stays usable.
const PromoPopup = deferred(() => import('./PromoPopup').then((module) => module.PromoPopup), {
  placeholder: () => null,
});

const derivePopup = (state: AppState) => ({
  visible: state.promoPicker.visible,
  crossPromo: state.remoteConfig.crossPromo,
});

export interface PromoHostProps {
  readonly navigator: NavigatorApi;
  readonly route: AnyRoute;
}

/** The picker's place in a composed screen: tells it the current route, draws the popup when it opens. */
export function PromoHost({ navigator, route }: PromoHostProps) {
  const picker = useContext(PromoPickerContext);
  const { visible, crossPromo } = useDerived(derivePopup);

  useEffect(() => {
    if (!picker) return;
    picker.attach(navigator, route);
    return () => picker.detach(route);
  }, [picker, navigator, route]);

  const onInstall = useCallback(() => {
    picker?.install();
    picker?.closed();
  }, [picker]);
  const onClose = useCallback(() => picker?.closed(), [picker]);

  if (!picker || !visible || !crossPromo || picker.option !== CROSS_PROMO_OPTION) return null;
  return <PromoPopup promo={crossPromo} onInstall={onInstall} onClose={onClose} />;
}
