import { useEffect, useSyncExternalStore } from 'react';
import { localStore, type LocalStore } from '../../core/localStore';
import { systemAppearance, type AppearanceChoice, type SystemAppearance } from '../../platform/systemAppearance';
import { colors, setActiveScheme, type ColorScheme } from './tokens';

export type { AppearanceChoice };
export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** A stored choice; anything else (absent, damaged, from a later version) reads as the system's. */
export function readAppearanceChoice(stored: unknown): AppearanceChoice {
  return APPEARANCE_CHOICES.includes(stored as AppearanceChoice) ? (stored as AppearanceChoice) : 'system';
}

export function schemeFor(choice: AppearanceChoice, system: ColorScheme): ColorScheme {
  return choice === 'system' ? system : choice;
}

export interface AppearanceStore {
  choice(): AppearanceChoice;
  /** Reads the stored choice once; later calls give the same answer. Never fails. */
  load(): Promise<AppearanceChoice>;
  /** Applies a choice at once and stores it; a failed write keeps it for this run. */
  choose(choice: AppearanceChoice): Promise<void>;
  subscribe(onChange: () => void): () => void;
}

export function createAppearanceStore(storage: Pick<LocalStore, 'fetchItem' | 'pushItem'>): AppearanceStore {
  let choice: AppearanceChoice = 'system';
  let chosenMeanwhile = false;
  let loading: Promise<AppearanceChoice> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: AppearanceChoice) => {
    if (next === choice) return;
    choice = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    choice: () => choice,
    load() {
      loading ??= storage.fetchItem('APPEARANCE').then(
        (stored) => {
          // A choice made while the stored one was on its way is the newer.
          if (!chosenMeanwhile) set(readAppearanceChoice(stored));
          return choice;
        },
        () => choice,
      );
      return loading;
    },
    async choose(next) {
      chosenMeanwhile = true;
      set(next);
      await storage.pushItem('APPEARANCE', next).catch(() => undefined);
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}

/** The app's appearance choice, kept on the phone. */
export const appearanceChoice: AppearanceStore = createAppearanceStore(localStore);

/**
 * The appearance to draw in, from the choice and the system's: set as the active one while the
 * caller draws, so everything drawn under it reads that appearance's colours. The caller draws
 * its tree in its own render and gives the answer to `DrawnScheme` above it, so a change redraws
 * everything in place.
 */
export function useFollowedScheme(
  store: AppearanceStore = appearanceChoice,
  system: SystemAppearance = systemAppearance,
): { choice: AppearanceChoice; scheme: ColorScheme } {
  const choice = useSyncExternalStore(store.subscribe, store.choice, store.choice);
  const systemScheme = useSyncExternalStore(system.subscribe, system.current, system.current);
  const scheme = schemeFor(choice, systemScheme);
  setActiveScheme(scheme);
  useEffect(() => system.apply(choice, scheme, colors.background), [system, choice, scheme]);
  return { choice, scheme };
}
