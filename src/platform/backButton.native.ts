import { BackHandler } from 'react-native';
import type { RegisterBackHandler } from './backButtonTypes';

export type { BackButtonRegistration } from './backButtonTypes';

/**
 * Routes the platform's back action to `handler`, which returns true when it
 * consumed the press. Phones: the hardware back button; an unconsumed press
 * goes on to the platform (it leaves the application).
 */
export const registerBackHandler: RegisterBackHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return {
    setConsumable() {},
    remove: () => subscription.remove(),
  };
};
