import type { CrossPromo } from '../services/remoteConfigRules';

/** A cross-promotion as the remote configuration gives it, whose popup always wins its roll (`fr` 100). */
export const VELMORA: CrossPromo = {
  id: 'com.velmora.app',
  title: 'CROSS_PROMO.VELMORA',
  desc: 'CROSS_PROMO.VELMORA_DESC',
  img: 'https://cdn.example/velmora.png',
  fr: 100,
};
