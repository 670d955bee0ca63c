/*
 * Builds five audience screens with one factory, each from a key and a picture, two of them also
 * with a flag and a list component.
 */
import { PICTURES } from '../../ui/images';
import { BotsList } from './BotsList';
import { pieScreen } from './PieScreen';
import { ReachList } from './ReachList';

export const GenderScreen = pieScreen({ key: 'gender', picture: PICTURES.inApps.gender });
export const AgeScreen = pieScreen({ key: 'age', picture: PICTURES.inApps.age });
export const BotsScreen = pieScreen({
  key: 'bots',
  picture: PICTURES.inApps.bots,
  extras: { flag: 'bots', List: BotsList },
});
/**
 * Shows the same picture as PrivacyScreen; the key and the extras differ.
 */
export const ReachabilityScreen = pieScreen({
  key: 'reachability',
  picture: PICTURES.inApps.priv,
  extras: { flag: 'reach', List: ReachList },
});
export const PrivacyScreen = pieScreen({ key: 'privacy', picture: PICTURES.inApps.priv });
