import { Appearance } from 'react-native';
import type { SystemAppearance } from './systemAppearanceTypes';

let chosen = false;

/**
 * The phone's appearance. Once the app has a choice of its own, the system is told it, so its
 * alerts, date pickers and keyboard match; "system" hands the choice back to the phone.
 */
export const systemAppearance: SystemAppearance = {
  current: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe(onChange) {
    const subscription = Appearance.addChangeListener(onChange);
    return () => subscription.remove();
  },
  apply(choice) {
    // While the choice is the system's and the app never said otherwise, nothing is overridden.
    if (choice === 'system' && !chosen) return;
    chosen = true;
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  },
};
