import { useSyncExternalStore } from 'react';
import { t, type TranslationKey } from '../i18n';
import {
  APPEARANCE_CHOICES,
  appearanceChoice,
  type AppearanceChoice,
  type AppearanceStore,
} from '../ui/theme/appearance';
import { ChoiceRow } from './ChoiceRow';

const NAMES: Readonly<Record<AppearanceChoice, TranslationKey>> = {
  system: 'S.APPEARANCE.SYSTEM',
  light: 'S.APPEARANCE.LIGHT',
  dark: 'S.APPEARANCE.DARK',
};

const nameOf = (choice: AppearanceChoice) => t(NAMES[choice]);

export interface AppearanceRowDeps {
  readonly store?: Pick<AppearanceStore, 'choice' | 'choose' | 'subscribe'>;
}

/**
 * The appearance row of Settings: the phone's, light or dark, applied at once. The root draws the
 * screen anew in the other colours, this row with it, and keeps the history, so Settings stays open.
 */
export function AppearanceRow({ store = appearanceChoice }: AppearanceRowDeps) {
  const current = useSyncExternalStore(store.subscribe, store.choice, store.choice);
  return (
    <ChoiceRow
      icon="brightness-medium"
      title={t('S.APPEARANCE.TITLE')}
      choices={APPEARANCE_CHOICES}
      current={current}
      nameOf={nameOf}
      onPick={(choice) => void store.choose(choice)}
    />
  );
}
