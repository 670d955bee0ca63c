import { BackHandler } from 'react-native';

export interface BackButtonRegistration {
  /** Tells the platform whether a back press would now be consumed (used where back is a history, browsers). */
  setConsumable(consumable: boolean): void;
  remove(): void;
}

/**
 * Routes the platform's back action to `handler`, which returns true when it
 * consumed the press. Phones: the hardware back button; an unconsumed press
 * goes on to the platform (it leaves the application).
 */
export function registerBackHandler(handler: () => boolean): BackButtonRegistration {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return {
    setConsumable() {},
    remove: () => subscription.remove(),
  };
}
